/*
 * Keeps the board's requests as lines of text in call order, with the latest state of two buttons,
 * and runs a callback after each one so that a page can follow along.
 */
import type { Color, Vec2 } from '../engine/index.ts';
import type { GameUIPort } from '../Karvo/Game/GameUIPort.ts';

/** A stand-in for the painting screen's toolbar: it records what the board asks and lets a page react. */
export class RecordingGameUI implements GameUIPort {
  readonly calls: string[] = [];
  lastStepEnabled = false;
  cleanEnabled = false;

  constructor(private readonly onChange: () => void = () => {}) {}

  /**
   * The flag is set before recording, because `record` runs the callback at once and the callback
   * may read the flag.
   */
  refreshLastStepButton(enabled: boolean): void {
    this.lastStepEnabled = enabled;
    this.record(`refreshLastStepButton(${enabled})`);
  }

  refreshCleanButton(enabled: boolean): void {
    this.cleanEnabled = enabled;
    this.record(`refreshCleanButton(${enabled})`);
  }

  hideUIBoard(): void {
    this.record('hideUIBoard()');
  }

  showUIBoard(): void {
    this.record('showUIBoard()');
  }

  /**
   * The position is left out, so bursts of one colour at different places leave equal entries.
   */
  showColorParticle(_position: Vec2, color: Color): void {
    this.record(`showColorParticle(${color.toHex()})`);
  }

  showColorfulParticle(): void {
    this.record('showColorfulParticle()');
  }

  private record(call: string): void {
    this.calls.push(call);
    this.onChange();
  }
}
