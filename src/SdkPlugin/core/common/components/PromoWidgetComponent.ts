import { Component, NodeEventType, tween, type Tween } from '../../../../engine/index.ts';
import { ZelEvent } from '../../utils/ZelEvent.ts';
import type { ZelSignal } from '../../utils/ZelEvents.ts';

/**
 * A pulsing cross-promotion button that only announces what happens to it on the SDK bus: its
 * opening, each tap and its closing. The ad manager places and removes it and acts on the taps.
 */
export abstract class PromoWidgetComponent extends Component {
  /** The pulse, kept so that it stops with the button. */
  twn: Tween | null = null;

  protected abstract readonly openEvent: ZelSignal;
  protected abstract readonly clickEvent: ZelSignal;
  protected abstract readonly closeEvent: ZelSignal;

  override onLoad(): void {
    // Up to 1.2 in 0.2 s and back in 0.8 s: one beat a second.
    this.twn = tween(this.node)
      .repeatForever(tween().to(0.2, { scale: 1.2 }).to(0.8, { scale: 1 }))
      .start();
    this.node.on(NodeEventType.TOUCH_END, this.onBtnClick, this);
    ZelEvent.getInstance().dispatchEvent(this.openEvent);
  }

  onBtnClick(): void {
    ZelEvent.getInstance().dispatchEvent(this.clickEvent);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onBtnClick, this);
    ZelEvent.getInstance().dispatchEvent(this.closeEvent);
    this.twn?.stop();
    this.twn = null;
  }
}
