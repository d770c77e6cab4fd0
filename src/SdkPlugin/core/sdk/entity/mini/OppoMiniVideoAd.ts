import type { OppoGameHost } from '../../../../../hosts/OppoGameHost.ts';
import type { VideoConfig } from '../../../define/AdvertConfigs.ts';
import { AdvertBase } from '../../base/AdvertBase.ts';
import { VideoAd } from '../../base/VideoAd.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

export class OppoMiniVideoAd extends VideoAd {
  constructor(
    config: VideoConfig,
    private readonly host: OppoGameHost,
  ) {
    super(config);
  }

  override load(): void {
    const ad = this.host.createRewardedVideoAd({ adUnitId: this.adId });
    MiniAdNotices.watchLoad(this, ad);
    MiniAdNotices.watchVideoClose(this, ad);
    this.adIns = ad;
    // A failed load also arrives as the error notice.
    AdvertBase.settle(ad.load(), 'VideoAd load failed: ');
  }
}
