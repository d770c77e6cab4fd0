/*
 * Names the bus events for this button; the inherited onLoad, onBtnClick and onDestroy read them,
 * so the pulse and tap handling stay in PromoWidgetComponent.
 */
import { ZelConst } from '../../../ZelConst.ts';
import { PromoWidgetComponent } from './PromoWidgetComponent.ts';

/** The desktop-shortcut button of the quick-game hosts. */
export class MiniShortcutComponent extends PromoWidgetComponent {
  protected readonly openEvent = ZelConst.MiniShortcutOpen;
  protected readonly clickEvent = ZelConst.MiniShortcutClick;
  protected readonly closeEvent = ZelConst.MiniShortcutClose;
}
