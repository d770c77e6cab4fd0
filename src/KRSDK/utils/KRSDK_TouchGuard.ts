import { engine, Node, NodeEventType, screen, type EventTouch } from '../../engine/index.ts';

/**
 * Keeps touches from what lay beneath a dialog for a moment after it has gone. A child taps a
 * close button twice in quick succession; the second tap must not land on the screen beneath and
 * open, say, the prompt of the picture there.
 */
export class KRSDK_TouchGuard {
  static readonly NODE_NAME = 'touchGuard';

  /**
   * Puts a screen-wide node that swallows every touch beside `node`, in its place among its
   * siblings, for `seconds`. A dialog opened meanwhile is added later and stands over it, so it
   * takes its touches as usual. A node without a parent, or no time, needs no guard.
   */
  static cover(node: Node, seconds: number): void {
    const parent = node.parent;
    if (!parent || !parent.isValid || seconds <= 0) return;
    const guard = new Node(KRSDK_TouchGuard.NODE_NAME);
    const size = screen.visibleSize;
    guard.setContentSize(size.width * 2, size.height * 2);
    guard.setPosition(node.x, node.y);
    guard.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    parent.addChild(guard, node.zIndex);
    // The guard goes with its scene when that ends first; destroying it again does nothing.
    engine.setTimeout(() => guard.destroy(), seconds * 1000);
  }
}
