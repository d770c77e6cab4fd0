import type { QuickGameAd } from '../../../../../hosts/QuickGameAd.ts';
import { ZelLogger } from '../../../utils/ZelLogger.ts';
import type { AdvertBase } from '../../base/AdvertBase.ts';

/** How the quick-game units turn their host ad's notices into the SDK's ad events. */
export class MiniAdNotices {
  /** Load: loaded; error: not loaded, with the error logged. */
  static watchLoad(unit: AdvertBase, ad: QuickGameAd): void {
    ad.onLoad(() => unit.emitAdvertLoaded(true));
    ad.onError((error) => unit.emitAdvertLoaded(false, error));
  }

  /** The rewarded video's close: completed only when it ran to its end. */
  static watchVideoClose(unit: AdvertBase, ad: QuickGameAd): void {
    ad.onClose((result) => {
      const isEnded = result?.isEnded === true;
      ZelLogger.Info(isEnded ? 'VideoAd 关闭: 下发奖励' : 'VideoAd 关闭: 中途退出');
      unit.emitAdvertClose(isEnded);
    });
  }
}
