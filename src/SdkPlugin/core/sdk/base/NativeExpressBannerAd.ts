/*
 * Pins a native ad to the express banner kind, so subclasses pass just the configuration.
 */
import type { NativeConfig } from '../../define/AdvertConfigs.ts';
import { AdType } from '../define/AdType.ts';
import { NativeAd } from './NativeAd.ts';

export abstract class NativeExpressBannerAd extends NativeAd {
  constructor(config: NativeConfig) {
    super(AdType.NativeExpressBannerAd, config);
  }
}
