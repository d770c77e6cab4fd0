import type { QuickGameAd } from '../../../../../hosts/QuickGameAd.ts';
import type { VivoGameHost } from '../../../../../hosts/VivoGameHost.ts';
import type { VideoConfig } from '../../../define/AdvertConfigs.ts';
import { VideoAd } from '../../base/VideoAd.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

export class VivoMiniVideoAd extends VideoAd {
  constructor(
    config: VideoConfig,
    private readonly host: VivoGameHost,
  ) {
    super(config);
  }

  private video: QuickGameAd | null = null;

  override show(): void {
    if (this.video) MiniAdNotices.showVideo(this, this.video);
    else super.show();
  }

  override load(): void {
    const ad = this.host.createRewardedVideoAd({ posId: this.adId });
    MiniAdNotices.watchLoad(this, ad);
    MiniAdNotices.watchVideoClose(this, ad);
    this.adIns = ad;
    this.video = ad;
  }
}
