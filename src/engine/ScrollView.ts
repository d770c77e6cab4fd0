import { Component } from './Component.ts';
import { engine } from './Engine.ts';
import type { EventTouch } from './EventTouch.ts';
import type { Node } from './Node.ts';
import { NodeEventType } from './NodeEventType.ts';
import { tween, type Tween } from './tween/Tween.ts';
import { Vec2 } from './Vec2.ts';

/** Moves older than this (ms) do not count towards the speed a drag leaves behind. */
const VELOCITY_WINDOW_MS = 100;
/** Below this speed (units per second) a glide stops. */
const MIN_GLIDE_SPEED = 5;

/**
 * Lets the player drag a content node (a child of this node) inside this node's box, along the
 * enabled axes, never past its edges; with `inertia` the content glides on after a quick drag and
 * slows down by `brake`. The offset counts from the content's left and top edges lying on the
 * view's: (0, 0) shows the top-left corner of the content. Emits `SCROLLING` on each move and
 * `SCROLL_ENDED` when the content comes to rest. A clip of the view is the job of a mask on it.
 */
export class ScrollView extends Component {
  static readonly SCROLLING = 'scrolling';
  static readonly SCROLL_ENDED = 'scroll-ended';

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0 to 1: how much of its speed a glide loses in a second. */
  brake = 0.75;

  private moves: { time: number; delta: Vec2 }[] = [];
  private velocity = new Vec2();
  private dragging = false;
  private auto: Tween<{ t: number }> | null = null;

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.stopAutoScroll();
    this.dragging = false;
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const box = this.viewBox();
    const left = c.x - c.anchorX * c.width * c.scaleX;
    const top = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    return new Vec2(box.left - left, top - box.top);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const box = this.viewBox();
    return new Vec2(Math.max(0, c.width * c.scaleX - box.width), Math.max(0, c.height * c.scaleY - box.height));
  }

  /** Moves to the offset (held within the edges), at once or over `seconds`. */
  scrollToOffset(offset: Vec2, seconds = 0): void {
    this.stopAutoScroll();
    const goal = this.clamp(offset);
    if (seconds <= 0) {
      this.setOffset(goal);
      this.node.emit(ScrollView.SCROLL_ENDED, this);
      return;
    }
    const from = this.getScrollOffset();
    this.auto = tween({ t: 0 })
      .to(seconds, { t: 1 }, { easing: 'quadOut', onUpdate: (_, r) => this.setOffset(from.lerp(goal, r)) })
      .call(() => {
        this.auto = null;
        this.node.emit(ScrollView.SCROLL_ENDED, this);
      })
      .start();
  }

  scrollToTop(seconds = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), seconds);
  }

  scrollToLeft(seconds = 0): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), seconds);
  }

  scrollToRight(seconds = 0): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), seconds);
  }

  /** Ends a glide or a timed scroll where it stands. */
  stopAutoScroll(): void {
    this.auto?.stop();
    this.auto = null;
    this.velocity = new Vec2();
  }

  override update(dt: number): void {
    if (this.dragging || (this.velocity.x === 0 && this.velocity.y === 0)) return;
    const before = this.getScrollOffset();
    this.setOffset(this.clamp(before.add(this.velocity.mul(dt))));
    const after = this.getScrollOffset();
    const keep = Math.pow(1 - Math.min(0.999, Math.max(0, this.brake)), dt);
    this.velocity = this.velocity.mul(keep);
    // A glide that hits an edge or slows down enough is over.
    const stuck = after.sub(before).length() < 1e-6;
    if (stuck || this.velocity.length() < MIN_GLIDE_SPEED) {
      this.velocity = new Vec2();
      this.node.emit(ScrollView.SCROLL_ENDED, this);
    }
  }

  private onTouchStart(event: EventTouch): void {
    if (!this.content) return;
    this.stopAutoScroll();
    this.dragging = true;
    this.moves = [];
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.dragging) return;
    const now = this.node.convertToNodeSpaceAR(event.getLocation());
    const before = this.node.convertToNodeSpaceAR(event.getPreviousLocation());
    const delta = this.axisOnly(new Vec2(-(now.x - before.x), now.y - before.y));
    this.setOffset(this.clamp(this.getScrollOffset().add(delta)));
    this.moves.push({ time: engine.now, delta });
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this.dragging) return;
    this.dragging = false;
    event.stopPropagation();
    const since = engine.now - VELOCITY_WINDOW_MS;
    const recent = this.moves.filter((m) => m.time >= since);
    const span = recent.length ? Math.max(engine.now - recent[0].time, 1000 / 60) : 0;
    this.velocity = this.inertia && span > 0 ? recent.reduce((sum, m) => sum.add(m.delta), new Vec2()).mul(1000 / span) : new Vec2();
    if (this.velocity.length() < MIN_GLIDE_SPEED) {
      this.velocity = new Vec2();
      this.node.emit(ScrollView.SCROLL_ENDED, this);
    }
  }

  private axisOnly(v: Vec2): Vec2 {
    return new Vec2(this.horizontal ? v.x : 0, this.vertical ? v.y : 0);
  }

  private clamp(offset: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    const current = this.getScrollOffset();
    const x = this.horizontal ? Math.max(0, Math.min(max.x, offset.x)) : current.x;
    const y = this.vertical ? Math.max(0, Math.min(max.y, offset.y)) : current.y;
    return new Vec2(x, y);
  }

  private setOffset(offset: Vec2): void {
    const c = this.content;
    if (!c) return;
    const previous = this.getScrollOffset();
    const box = this.viewBox();
    const left = box.left - offset.x;
    const top = box.top + offset.y;
    c.setPosition(left + c.anchorX * c.width * c.scaleX, top - (1 - c.anchorY) * c.height * c.scaleY);
    if (previous.sub(offset).length() > 1e-9) this.node.emit(ScrollView.SCROLLING, this);
  }

  private viewBox(): { left: number; top: number; width: number; height: number } {
    const n = this.node;
    return { left: -n.anchorX * n.width, top: (1 - n.anchorY) * n.height, width: n.width, height: n.height };
  }
}
