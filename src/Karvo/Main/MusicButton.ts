import { Component, type Node } from '../../engine/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';

/**
 * The music switch of the home screen: a tap turns the music on or off in the player's settings,
 * which every screen and later runs follow, and the icon shows the new choice at once.
 */
export class MusicButton extends Component {
  /** The icon shown while the music is on. */
  onIcon: Node | null = null;
  /** The icon shown while the music is off. */
  offIcon: Node | null = null;

  override start(): void {
    this.show();
  }

  toggle(): void {
    KRSDK.turnMusic(!KRSDK.musicState);
    this.show();
  }

  private show(): void {
    const on = KRSDK.musicState;
    if (this.onIcon) this.onIcon.active = on;
    if (this.offIcon) this.offIcon.active = !on;
  }
}
