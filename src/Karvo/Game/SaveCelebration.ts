import { Vec2, type Node } from '../../engine/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { GameSounds } from './GameSounds.ts';

/** A saved work is cheered: a fanfare and a burst of colourful particles over the picture. */
export class SaveCelebration {
  /**
   * How long a saved work is cheered before the save's ad is asked for and the screen leaves, in
   * seconds: the fanfare's length (the burst is over sooner), so that no ad covers the cheer.
   */
  static readonly SECONDS = 1.6;
  /** Where the burst goes off, as fractions of the board's size from its centre. */
  static readonly BURST_POINTS: readonly [number, number][] = [
    [0, 0],
    [-0.3, 0.25],
    [0.3, 0.25],
    [-0.25, -0.25],
    [0.25, -0.25],
  ];

  /** Plays the fanfare and sets off a burst through `burst` (given a point of the world) at each point over `board`. */
  static play(board: Node, burst: (position: Vec2) => void): void {
    KRSDK.playSFX(GameSounds.SAVE);
    for (const [fx, fy] of SaveCelebration.BURST_POINTS) {
      burst(board.convertToWorldSpaceAR(new Vec2(fx * board.width, fy * board.height)));
    }
  }
}
