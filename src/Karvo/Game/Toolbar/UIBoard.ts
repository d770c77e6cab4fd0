import { screen, tween, Vec2, type Node } from '../../../engine/index.ts';

/**
 * The sliding toolbar panel. Its node's anchor is on its right edge: shown, that edge stands 10
 * units inside the screen's right edge; hidden, the whole panel lies beyond it.
 */
export class UIBoard {
  /** Screen units per second. */
  readonly speed = 800;

  constructor(readonly node: Node) {}

  show(atOnce = false): void {
    this.node.active = true;
    this.node.stopAllActions();
    this.slideTo(this.targetX(screen.visibleSize.width - 10), atOnce, false);
  }

  hide(atOnce = false): void {
    this.node.stopAllActions();
    this.slideTo(this.targetX(screen.visibleSize.width + this.node.width), atOnce, true);
  }

  private slideTo(x: number, atOnce: boolean, deactivate: boolean): void {
    const node = this.node;
    if (atOnce) {
      node.x = x;
      if (deactivate) node.active = false;
      return;
    }
    const slide = tween(node).to(Math.abs(x - node.x) / this.speed, { x });
    if (deactivate) slide.call(() => (node.active = false));
    slide.start();
  }

  /** The x, in the parent's frame, of the screen point (x, 0). */
  private targetX(screenX: number): number {
    const parent = this.node.parent;
    return parent ? parent.convertToNodeSpaceAR(new Vec2(screenX, 0)).x : screenX;
  }
}
