/*
 * Common ground for banner units: fixes the kind as `BannerAd` and keeps the configured style and
 * refresh interval for the channel subclass that supplies `load`.
 */
import type { AdStyle, BannerConfig } from '../../define/AdvertConfigs.ts';
import { AdType } from '../define/AdType.ts';
import { AdvertBase } from './AdvertBase.ts';

export abstract class BannerAd extends AdvertBase {
  style: AdStyle | undefined;
  /** Seconds between the host's own banner refreshes. */
  autoIntervals: number;

  constructor(config: BannerConfig) {
    super(config);
    this.style = config.style;
    this.autoIntervals = config.autoIntervals;
  }

  override getType(): AdType {
    return AdType.BannerAd;
  }
}
