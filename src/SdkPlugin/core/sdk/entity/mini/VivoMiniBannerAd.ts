/*
 * Makes vivo's plain banner: load() asks the host for one by position id, style and refresh
 * interval, gives it to MiniAdNotices.watchLoad, then keeps it in adIns for later calls.
 */
import type { VivoGameHost } from '../../../../../hosts/VivoGameHost.ts';
import type { BannerConfig } from '../../../define/AdvertConfigs.ts';
import { BannerAd } from '../../base/BannerAd.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

export class VivoMiniBannerAd extends BannerAd {
  constructor(
    config: BannerConfig,
    private readonly host: VivoGameHost,
  ) {
    super(config);
  }

  override load(): void {
    const ad = this.host.createBannerAd({ posId: this.adId, style: this.style, adIntervals: this.autoIntervals });
    MiniAdNotices.watchLoad(this, ad);
    this.adIns = ad;
  }
}
