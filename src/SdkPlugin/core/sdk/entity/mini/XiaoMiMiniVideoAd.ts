import type { XiaomiGameHost } from '../../../../../hosts/XiaomiGameHost.ts';
import type { VideoConfig } from '../../../define/AdvertConfigs.ts';
import { AdvertBase } from '../../base/AdvertBase.ts';
import { VideoAd } from '../../base/VideoAd.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

export class XiaoMiMiniVideoAd extends VideoAd {
  constructor(
    config: VideoConfig,
    private readonly host: XiaomiGameHost,
  ) {
    super(config);
  }

  override load(): void {
    const ad = this.host.createRewardedVideoAd({ adUnitId: this.adId });
    MiniAdNotices.watchLoad(this, ad);
    MiniAdNotices.watchVideoClose(this, ad);
    this.adIns = ad;
    AdvertBase.settle(ad.load(), 'VideoAd load failed: ');
  }
}
