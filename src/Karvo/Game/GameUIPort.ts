import type { Color, Vec2 } from '../../engine/index.ts';

/** What the drawing board asks of the painting screen's toolbar. */
export interface GameUIPort {
  refreshLastStepButton(enabled: boolean): void;
  refreshCleanButton(enabled: boolean): void;
  hideUIBoard(): void;
  showUIBoard(): void;
  showColorParticle(position: Vec2, color: Color): void;
  showColorfulParticle(position: Vec2): void;
}
