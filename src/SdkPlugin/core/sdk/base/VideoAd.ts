/*
 * Ties the shared unit behaviour to the `VideoAd` kind; a subclass still has to supply `load`.
 */
import type { VideoConfig } from '../../define/AdvertConfigs.ts';
import { AdType } from '../define/AdType.ts';
import { AdvertBase } from './AdvertBase.ts';

export abstract class VideoAd extends AdvertBase {
  constructor(config: VideoConfig) {
    super(config);
  }

  override getType(): AdType {
    return AdType.VideoAd;
  }
}
