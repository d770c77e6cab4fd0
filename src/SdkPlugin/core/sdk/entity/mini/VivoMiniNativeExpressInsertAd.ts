/*
 * Adds to the native template ad what an insert needs: the inherited load() calls watchMore, which
 * registers the close notices, and show() turns a refusal by the host into a failed close.
 */
import type { QuickGameAd } from '../../../../../hosts/QuickGameAd.ts';
import type { VivoGameHost } from '../../../../../hosts/VivoGameHost.ts';
import type { NativeConfig } from '../../../define/AdvertConfigs.ts';
import { ZelLogger } from '../../../utils/ZelLogger.ts';
import { ZelUtils } from '../../../utils/ZelUtils.ts';
import { AdType } from '../../define/AdType.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';
import { VivoMiniNativeExpressAd } from './VivoMiniNativeExpressAd.ts';

/** vivo's native insert: its close (or hide) is a normal close; a show the host refuses closes it as failed. */
export class VivoMiniNativeExpressInsertAd extends VivoMiniNativeExpressAd {
  constructor(config: NativeConfig, host: VivoGameHost) {
    super(AdType.NativeExpressInsertAd, config, host);
  }

  protected override watchMore(ad: QuickGameAd): void {
    MiniAdNotices.watchInsertClose(this, ad);
  }

  override show(): void {
    // Without a host ad there is no result to wait for, so the base class deals with the call.
    if (!this.adIns) {
      super.show();
      return;
    }
    // Promise.resolve lets a host whose show() returns no promise count as a success.
    Promise.resolve(this.adIns.show()).then(
      () => ZelLogger.Info('NativeInsert Show Success'),
      (error: unknown) => {
        ZelLogger.Warn('NativeInsert Show Failed' + ZelUtils.ToJsonText(error));
        this.emitAdvertClose(false);
      },
    );
  }
}
