import { NodeEventType, type EventTouch, type Node, type Vec2 } from '../../../engine/index.ts';
import { TouchState } from './TouchState.ts';

interface FollowedTouch {
  startPosition: Vec2;
  currentPosition: Vec2;
}

export interface TouchCallbacks {
  onTouch: (position: Vec2) => void;
  onDraw: (position: Vec2, delta: Vec2) => void;
  onIdle: (position: Vec2) => void;
}

/** A finger must move more than this many screen units from where it came down before it draws. */
const DEAD_ZONE = 4;

/**
 * Turns the board node's touches into a touch-down, drawing moves and the end of the touch. It
 * follows one finger at a time; a second finger is ignored, and the end of any touch ends the stroke.
 * Moves that stay within the dead zone around the start draw nothing, so a tap does not paint.
 */
export class TouchHandler {
  private readonly _touchEvents = new Map<number, FollowedTouch>();
  private _touchToggle = false;
  private readonly _target: Node;
  private _touchState = TouchState.IDLE;
  private callbacks: TouchCallbacks | null = null;

  constructor(option: { target: Node; drawBoard?: Node }) {
    this._target = option.target;
  }

  get touchState(): TouchState {
    return this._touchState;
  }

  get touchToggle(): boolean {
    return this._touchToggle;
  }

  set touchToggle(on: boolean) {
    if (on === this._touchToggle) return;
    this._touchToggle = on;
    const target = this._target;
    if (on) {
      target.on(NodeEventType.TOUCH_START, this.touchStart, this);
      target.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
      target.on(NodeEventType.TOUCH_END, this.touchEnd, this);
      target.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    } else {
      target.off(NodeEventType.TOUCH_START, this.touchStart, this);
      target.off(NodeEventType.TOUCH_MOVE, this.touchMove, this);
      target.off(NodeEventType.TOUCH_END, this.touchEnd, this);
      target.off(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    }
  }

  /** Starts listening and stores the three callbacks. */
  initEvent(callbacks: TouchCallbacks): void {
    this.callbacks = callbacks;
    this.touchToggle = true;
  }

  private touchStart(event: EventTouch): void {
    if (this._touchEvents.size > 0) return;
    const start = event.getLocation();
    this._touchEvents.set(event.getID(), { startPosition: start, currentPosition: start });
    this._touchState = TouchState.DRAW;
    this.callbacks?.onTouch(start);
  }

  private touchMove(event: EventTouch): void {
    const touch = this._touchEvents.get(event.getID());
    if (!touch) return;
    const position = event.getLocation();
    touch.currentPosition = position;
    if (position.sub(touch.startPosition).lengthSqr() <= DEAD_ZONE * DEAD_ZONE) return;
    if (this._touchState === TouchState.DRAW) this.callbacks?.onDraw(position, event.getDelta());
  }

  private touchEnd(event: EventTouch): void {
    this._touchEvents.clear();
    this._touchState = TouchState.IDLE;
    this.callbacks?.onIdle(event.getLocation());
  }
}
