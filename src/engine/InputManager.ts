import { EventTouch } from './EventTouch.ts';
import type { Node } from './Node.ts';
import { NodeEventType, type TouchEventType } from './NodeEventType.ts';
import { Vec2 } from './Vec2.ts';

interface TrackedTouch {
  targets: Node[];
  start: Vec2;
  last: Vec2;
}

/**
 * Routes touches of the screen to nodes. A touch goes to the top-most active node that listens to
 * touches and whose box holds the point where the touch began; that node keeps every later event of
 * the touch, and each event bubbles from it to its listening ancestors until a listener stops it.
 * Nodes under the target that are not its ancestors never see the touch, unless the target lets
 * touches through (`swallowTouches` false): then the next such node beneath takes it as well, with
 * its own bubbling, and so on down to one that swallows. Fingers are kept apart by id.
 */
export class InputManager {
  private readonly touches = new Map<number, TrackedTouch>();

  /** `root` is the tree new touches look for their nodes in: the running scene, or a tree of a test's own. */
  constructor(private root: Node | null = null) {}

  /** Touches that begin from now on go to `root`'s tree; touches under way keep their nodes. */
  setRoot(root: Node | null): void {
    this.root = root;
  }

  touchStart(id: number, x: number, y: number): void {
    const at = new Vec2(x, y);
    if (this.touches.has(id)) this.touchCancel(id, x, y);
    const targets: Node[] = [];
    if (this.root) this.pick(this.root, at, targets);
    this.touches.set(id, { targets, start: at, last: at });
    this.dispatch(NodeEventType.TOUCH_START, id, at);
  }

  touchMove(id: number, x: number, y: number): void {
    if (!this.touches.has(id)) return;
    this.dispatch(NodeEventType.TOUCH_MOVE, id, new Vec2(x, y));
  }

  touchEnd(id: number, x: number, y: number): void {
    this.finish(NodeEventType.TOUCH_END, id, x, y);
  }

  touchCancel(id: number, x: number, y: number): void {
    this.finish(NodeEventType.TOUCH_CANCEL, id, x, y);
  }

  /** Forgets every touch under way, without events. */
  reset(): void {
    this.touches.clear();
  }

  private finish(type: TouchEventType, id: number, x: number, y: number): void {
    if (!this.touches.has(id)) return;
    this.dispatch(type, id, new Vec2(x, y));
    this.touches.delete(id);
  }

  private dispatch(type: TouchEventType, id: number, at: Vec2): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    const previous = touch.last;
    touch.last = at;
    // A node reached by two targets' bubbling hears the event once.
    const reached = new Set<Node>();
    for (const target of touch.targets) {
      if (!target.isValid || !target.activeInHierarchy) continue;
      const event = new EventTouch(type, id, at, previous, touch.start);
      event.target = target;
      for (let node: Node | null = target; node && !event.propagationStopped; node = node.parent) {
        if (reached.has(node)) break;
        reached.add(node);
        if (!node.hasEventListener(type)) continue;
        event.currentTarget = node;
        node.emit(type, event);
      }
    }
  }

  /**
   * Collects the listening nodes under the point, top-most first (later children first, children
   * before parents), down to the first that swallows; ancestors of a target are left out, since
   * they hear it by bubbling. Returns true once a swallowing target is found.
   */
  private pick(node: Node, at: Vec2, targets: Node[]): boolean {
    if (!node.activeInHierarchy) return false;
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      if (this.pick(children[i], at, targets)) return true;
    }
    if (!node.listensToTouch || !node.hitTest(at)) return false;
    if (targets.some((t) => node.isAncestorOf(t))) return false;
    targets.push(node);
    return node.swallowTouches;
  }
}

export const input = new InputManager();
