/*
 * Asks the vivo host for a rewarded video by position id and hands it to adopt, inherited from
 * MiniVideoAd, for the rest.
 */
import type { VivoGameHost } from '../../../../../hosts/VivoGameHost.ts';
import type { VideoConfig } from '../../../define/AdvertConfigs.ts';
import { MiniVideoAd } from './MiniVideoAd.ts';

export class VivoMiniVideoAd extends MiniVideoAd {
  constructor(
    config: VideoConfig,
    private readonly host: VivoGameHost,
  ) {
    super(config);
  }

  override load(): void {
    const ad = this.host.createRewardedVideoAd({ posId: this.adId });
    this.adopt(ad);
  }
}
