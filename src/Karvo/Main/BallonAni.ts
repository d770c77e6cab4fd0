import { Component, screen, tween, Vec2 } from '../../engine/index.ts';

/** Rising speed in units per second. */
const SPEED = 500;
const MAX_WAIT = 3;

/** A balloon that rises off the top of the screen, drops back to where it started and rises again. */
export class BallonAni extends Component {
  private startY = 0;

  override start(): void {
    this.startY = this.node.y;
    this.cycle();
  }

  private cycle(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const top = parent.convertToNodeSpaceAR(new Vec2(0, screen.visibleSize.height + 200)).y;
    const seconds = Math.max(0, top - this.startY) / SPEED;
    tween(this.node)
      .delay(Math.random() * MAX_WAIT)
      .to(seconds, { y: top })
      .call(() => {
        this.node.y = this.startY;
        this.cycle();
      })
      .start();
  }
}
