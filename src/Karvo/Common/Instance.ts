import type { GameUIPort } from '../Game/GameUIPort.ts';

/** The painting screen as the board and the toolbar reach it. */
export interface GameScreen {
  gameUI: GameUIPort;
}

/** Gives the parts of the painting screen access to each other while it exists. */
export class Instance {
  static Game: GameScreen | null = null;
}
