import type { QuickGameAd } from '../../../../../hosts/QuickGameAd.ts';
import type { VideoConfig } from '../../../define/AdvertConfigs.ts';
import { AdvertBase } from '../../base/AdvertBase.ts';
import { MiniVideoAd } from './MiniVideoAd.ts';

/** A host that makes its rewarded videos by ad unit id, as OPPO's and Xiaomi's do. */
export interface AdUnitVideoHost {
  createRewardedVideoAd(option: { adUnitId: string }): QuickGameAd;
}

export class OppoMiniVideoAd extends MiniVideoAd {
  constructor(
    config: VideoConfig,
    private readonly host: AdUnitVideoHost,
  ) {
    super(config);
  }

  override load(): void {
    const ad = this.host.createRewardedVideoAd({ adUnitId: this.adId });
    this.adopt(ad);
    // A failed load also arrives as the error notice.
    AdvertBase.settle(ad.load(), 'VideoAd load failed: ');
  }
}
