import { Color } from './Color.ts';
import { Component } from './Component.ts';
import type { EventHandler } from './EventHandler.ts';
import type { EventTouch } from './EventTouch.ts';
import { engineLog } from './Logger.ts';
import { NodeEventType } from './NodeEventType.ts';
import { tween, type Tween } from './tween/Tween.ts';

/** How a button shows that it is pressed or disabled. */
export type ButtonTransition = 'none' | 'scale' | 'color';

/** Called on every accepted press of any button, before the click (the click sound). */
export type ButtonPressListener = (button: Button) => void;

const pressListeners = new Set<ButtonPressListener>();

/**
 * A tappable node. A press inside an interactable, enabled button turns it pressed and keeps the
 * touch from the nodes beneath; lifting inside clicks it: every click handler runs with its custom
 * data and the node emits `Button.EVENT_CLICK`. Dragging out releases the pressed look, back in
 * shows it again; lifting outside clicks nothing.
 */
export class Button extends Component {
  static readonly EVENT_CLICK = 'click';

  transition: ButtonTransition = 'scale';
  /** Scale of the pressed button, relative to its own. */
  zoomScale = 0.9;
  /** Seconds of the scale transition. */
  duration = 0.08;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  clickEvents: EventHandler[] = [];

  private canInteract = true;
  private pressedFlag = false;
  private inside = false;
  private restScale: { x: number; y: number } | null = null;
  private scaling: Tween<{ t: number }> | null = null;

  /** Adds a listener of every button's press; returns it for removal. */
  static addPressListener(listener: ButtonPressListener): ButtonPressListener {
    pressListeners.add(listener);
    return listener;
  }

  static removePressListener(listener: ButtonPressListener): void {
    pressListeners.delete(listener);
  }

  get interactable(): boolean {
    return this.canInteract;
  }

  set interactable(value: boolean) {
    if (this.canInteract === value) return;
    this.canInteract = value;
    if (!value) this.release();
    this.showState();
  }

  get pressed(): boolean {
    return this.pressedFlag;
  }

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.showState();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.release();
  }

  private onTouchStart(event: EventTouch): void {
    if (!this.canInteract || !this.enabledInHierarchy) return;
    this.pressedFlag = true;
    this.inside = true;
    this.showState();
    event.stopPropagation();
    for (const listener of [...pressListeners]) {
      try {
        listener(this);
      } catch (err) {
        engineLog.error('a button press listener failed', err);
      }
    }
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.pressedFlag) return;
    const inside = this.node.hitTest(event.getLocation());
    if (inside !== this.inside) {
      this.inside = inside;
      this.showState();
    }
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this.pressedFlag) return;
    const clicked = this.inside && this.canInteract && this.enabledInHierarchy;
    this.release();
    event.stopPropagation();
    if (!clicked) return;
    for (const handler of [...this.clickEvents]) handler.emit(event);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private onTouchCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this.pressedFlag) return;
    this.pressedFlag = false;
    this.inside = false;
    this.showState();
  }

  /** Puts the node in the look of its state: normal, pressed or disabled. */
  private showState(): void {
    if (!this.isValid) return;
    const node = this.node;
    const down = this.pressedFlag && this.inside;
    if (this.transition === 'color') {
      node.color = !this.canInteract ? this.disabledColor : down ? this.pressedColor : this.normalColor;
    } else if (this.transition === 'scale') {
      if (down && !this.restScale) this.restScale = { x: node.scaleX, y: node.scaleY };
      const rest = this.restScale;
      if (!rest) return;
      this.scaling?.stop();
      const goal = down ? this.zoomScale : 1;
      const target = { x: rest.x * goal, y: rest.y * goal };
      if (!down) this.restScale = null;
      const scaler = { t: 0 };
      const from = { x: node.scaleX, y: node.scaleY };
      this.scaling = tween(scaler)
        .to(
          this.duration,
          { t: 1 },
          {
            onUpdate: (_, r) => node.setScale(from.x + (target.x - from.x) * r, from.y + (target.y - from.y) * r),
          },
        )
        .start();
    }
  }
}
