/*
 * Makes an OPPO banner with an empty style, watches its load notices and keeps it as the unit's
 * ad; it calls neither load nor show on it.
 */
import type { OppoGameHost } from '../../../../../hosts/OppoGameHost.ts';
import type { BannerConfig } from '../../../define/AdvertConfigs.ts';
import { BannerAd } from '../../base/BannerAd.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

export class OppoMiniBannerAd extends BannerAd {
  constructor(
    config: BannerConfig,
    private readonly host: OppoGameHost,
  ) {
    super(config);
  }

  override load(): void {
    const ad = this.host.createBannerAd({ adUnitId: this.adId, style: {} });
    MiniAdNotices.watchLoad(this, ad);
    this.adIns = ad;
  }
}
