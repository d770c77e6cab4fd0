import type { Node } from './Node.ts';
import { Vec2 } from './Vec2.ts';

/** One touch event: which finger, where on the screen (design units, y-up), and how far since the last. */
export class EventTouch {
  /** The node the touch was routed to. */
  target: Node | null = null;
  /** The node whose listeners run now, as the event bubbles up to its ancestors. */
  currentTarget: Node | null = null;
  private stopped = false;

  constructor(
    readonly type: string,
    private readonly id: number,
    private readonly location: Vec2,
    private readonly previous: Vec2,
    private readonly start: Vec2,
  ) {}

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }

  getStartLocation(): Vec2 {
    return this.start.clone();
  }

  /** The move since the previous event of this touch. */
  getDelta(): Vec2 {
    return this.location.sub(this.previous);
  }

  /** The nodes beneath (the target's ancestors) do not receive this event. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
