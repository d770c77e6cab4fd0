import type { QuickGameAd } from '../../../../../hosts/QuickGameAd.ts';
import type { VideoConfig } from '../../../define/AdvertConfigs.ts';
import { AdvertBase } from '../../base/AdvertBase.ts';
import { VideoAd } from '../../base/VideoAd.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

/** A host that makes its rewarded videos by ad unit id, as OPPO's and Xiaomi's do. */
export interface AdUnitVideoHost {
  createRewardedVideoAd(option: { adUnitId: string }): QuickGameAd;
}

export class OppoMiniVideoAd extends VideoAd {
  constructor(
    config: VideoConfig,
    private readonly host: AdUnitVideoHost,
  ) {
    super(config);
  }

  private video: QuickGameAd | null = null;

  override show(): void {
    if (this.video) MiniAdNotices.showVideo(this, this.video);
    else super.show();
  }

  override load(): void {
    const ad = this.host.createRewardedVideoAd({ adUnitId: this.adId });
    MiniAdNotices.watchLoad(this, ad);
    MiniAdNotices.watchVideoClose(this, ad);
    this.adIns = ad;
    this.video = ad;
    // A failed load also arrives as the error notice.
    AdvertBase.settle(ad.load(), 'VideoAd load failed: ');
  }
}
