import type { QuickGameAd } from '../../../../../hosts/QuickGameAd.ts';
import type { VivoGameHost } from '../../../../../hosts/VivoGameHost.ts';
import type { NativeConfig } from '../../../define/AdvertConfigs.ts';
import { NativeAd } from '../../base/NativeAd.ts';
import type { AdType } from '../../define/AdType.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

/** A native template ad of vivo (banner or big, by the type given). */
export class VivoMiniNativeExpressAd extends NativeAd {
  constructor(
    adType: AdType,
    config: NativeConfig,
    private readonly host: VivoGameHost,
  ) {
    super(adType, config);
  }

  override load(): void {
    const ad = this.host.createCustomAd({ posId: this.adId, style: this.style });
    MiniAdNotices.watchLoad(this, ad);
    this.watchMore(ad);
    this.adIns = ad;
  }

  /** Further notices of a kind that needs them. */
  protected watchMore(_ad: QuickGameAd): void {}
}
