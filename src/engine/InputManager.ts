import { director } from './Director.ts';
import { EventTouch } from './EventTouch.ts';
import type { Node } from './Node.ts';
import { NodeEventType } from './NodeEventType.ts';
import { Vec2 } from './Vec2.ts';

interface TrackedTouch {
  target: Node | null;
  start: Vec2;
  last: Vec2;
}

/**
 * Routes touches of the screen to nodes. A touch goes to the top-most active node that listens to
 * touches and whose box holds the point where the touch began; that node keeps every later event of
 * the touch, and each event bubbles from it to its listening ancestors until a listener stops it.
 * Nodes under the target that are not its ancestors never see the touch. Fingers are kept apart by id.
 */
export class InputManager {
  private readonly touches = new Map<number, TrackedTouch>();

  touchStart(id: number, x: number, y: number): void {
    const at = new Vec2(x, y);
    if (this.touches.has(id)) this.touchCancel(id, x, y);
    const scene = director.getScene();
    const target = scene ? this.pick(scene, at) : null;
    this.touches.set(id, { target, start: at, last: at });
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

  private finish(type: string, id: number, x: number, y: number): void {
    if (!this.touches.has(id)) return;
    this.dispatch(type, id, new Vec2(x, y));
    this.touches.delete(id);
  }

  private dispatch(type: string, id: number, at: Vec2): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    const event = new EventTouch(type, id, at, touch.last, touch.start);
    touch.last = at;
    const target = touch.target;
    if (!target || !target.isValid || !target.activeInHierarchy) return;
    event.target = target;
    for (let node: Node | null = target; node && !event.propagationStopped; node = node.parent) {
      if (!node.hasEventListener(type)) continue;
      event.currentTarget = node;
      node.emit(type, event);
    }
  }

  /** The top-most listening node under the point: later children first, children before parents. */
  private pick(node: Node, at: Vec2): Node | null {
    if (!node.activeInHierarchy) return null;
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const hit = this.pick(children[i], at);
      if (hit) return hit;
    }
    return node.listensToTouch && node.hitTest(at) ? node : null;
  }
}

export const input = new InputManager();
