import type { NativeConfig } from '../../define/AdvertConfigs.ts';
import { AdType } from '../define/AdType.ts';
import { NativeExpressAd } from './NativeExpressAd.ts';

export abstract class NativeExpressBannerAd extends NativeExpressAd {
  constructor(config: NativeConfig) {
    super(AdType.NativeExpressBannerAd, config);
  }
}
