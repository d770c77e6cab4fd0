import { ZelConst } from '../../../ZelConst.ts';
import { PromoWidgetComponent } from './PromoWidgetComponent.ts';

/** The box-portal button that opens the host's game box. */
export class OppoMiniBoxPortalComponent extends PromoWidgetComponent {
  protected readonly openEvent = ZelConst.OppoMiniBoxPortalOpen;
  protected readonly clickEvent = ZelConst.OppoMiniBoxPortalClick;
  protected readonly closeEvent = ZelConst.OppoMiniBoxPortalClose;
}
