/*
 * Gives OPPO's native template ad the insert kind and adds the watching of its close.
 */
import type { OppoGameHost } from '../../../../../hosts/OppoGameHost.ts';
import type { QuickGameAd } from '../../../../../hosts/QuickGameAd.ts';
import type { NativeConfig } from '../../../define/AdvertConfigs.ts';
import { AdType } from '../../define/AdType.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';
import { OppoMiniNativeExpressAd } from './OppoMiniNativeExpressAd.ts';

/** OPPO's native insert: its hide (or close) is a normal close. */
export class OppoMiniNativeExpressInsertAd extends OppoMiniNativeExpressAd {
  constructor(config: NativeConfig, host: OppoGameHost) {
    super(AdType.NativeExpressInsertAd, config, host);
  }

  /**
   * The inherited load() calls this before it shows the ad, so the close is already watched when
   * the player first sees it.
   */
  protected override watchMore(ad: QuickGameAd): void {
    MiniAdNotices.watchInsertClose(this, ad);
  }
}
