import type { OppoGameHost } from '../../../../../hosts/OppoGameHost.ts';
import type { QuickGameAd } from '../../../../../hosts/QuickGameAd.ts';
import type { NativeConfig } from '../../../define/AdvertConfigs.ts';
import { NativeAd } from '../../base/NativeAd.ts';
import type { AdType } from '../../define/AdType.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

/** An OPPO native template ad, shown as soon as it is made. */
export abstract class OppoMiniNativeExpressAd extends NativeAd {
  constructor(
    adType: AdType,
    config: NativeConfig,
    private readonly host: OppoGameHost,
  ) {
    super(adType, config);
  }

  override load(): void {
    const ad = this.host.createCustomAd({ adUnitId: this.adId, style: this.style });
    MiniAdNotices.watchLoad(this, ad);
    this.watchMore(ad);
    this.adIns = ad;
    this.show();
  }

  /** Further notices of a kind that needs them. */
  protected watchMore(_ad: QuickGameAd): void {}
}
