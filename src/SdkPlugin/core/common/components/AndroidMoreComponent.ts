/*
 * Supplies the three event names under which PromoWidgetComponent announces this button's opening,
 * taps and closing, and adds no behaviour of its own.
 */
import { ZelConst } from '../../../ZelConst.ts';
import { PromoWidgetComponent } from './PromoWidgetComponent.ts';

/** The more-games button of the Android application. */
export class AndroidMoreComponent extends PromoWidgetComponent {
  protected readonly openEvent = ZelConst.AndroidMoreOpen;
  protected readonly clickEvent = ZelConst.AndroidMoreClick;
  protected readonly closeEvent = ZelConst.AndroidMoreClose;
}
