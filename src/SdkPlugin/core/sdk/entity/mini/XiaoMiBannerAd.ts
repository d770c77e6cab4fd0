/*
 * Makes Xiaomi's banner: load() asks the host for it by ad unit id and style, gives it to
 * MiniAdNotices.watchLoad, then keeps it in adIns. No refresh interval is passed.
 */
import type { XiaomiGameHost } from '../../../../../hosts/XiaomiGameHost.ts';
import type { BannerConfig } from '../../../define/AdvertConfigs.ts';
import { BannerAd } from '../../base/BannerAd.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

export class XiaoMiBannerAd extends BannerAd {
  constructor(
    config: BannerConfig,
    private readonly host: XiaomiGameHost,
  ) {
    super(config);
  }

  override load(): void {
    const ad = this.host.createBannerAd({ adUnitId: this.adId, style: this.style });
    MiniAdNotices.watchLoad(this, ad);
    this.adIns = ad;
  }
}
