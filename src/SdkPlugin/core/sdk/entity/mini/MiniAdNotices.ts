import type { QuickGameAd } from '../../../../../hosts/QuickGameAd.ts';
import { ZelLogger } from '../../../utils/ZelLogger.ts';
import { ZelUtils } from '../../../utils/ZelUtils.ts';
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

  /**
   * A native insert gone from the screen: a normal close. Hosts differ in which notice they send for
   * it, the close or the hide, and some send both; the unit reports it once.
   */
  static watchInsertClose(unit: AdvertBase, ad: QuickGameAd): void {
    let isClosed = false;
    const closed = (): void => {
      if (isClosed) return;
      isClosed = true;
      unit.emitAdvertClose(true);
    };
    ad.onClose(closed);
    ad.onHide(closed);
  }

  /**
   * Shows the rewarded video. A show the host refuses counts as a failed load, as its error notice
   * does: the waiting request ends with the network toast and a fresh video loads, instead of the
   * request staying open for whatever video loads next. A host that sends the error notice as well
   * has reported it already.
   */
  static showVideo(unit: AdvertBase, ad: QuickGameAd): void {
    let isNoticed = false;
    const onError = (): void => {
      isNoticed = true;
    };
    ad.onError(onError);
    Promise.resolve(ad.show()).then(
      () => ad.offError(onError),
      (error: unknown) => {
        ad.offError(onError);
        ZelLogger.Warn('VideoAd show failed: ' + ZelUtils.ToJsonText(error));
        if (!isNoticed) unit.emitAdvertLoaded(false);
      },
    );
  }
}
