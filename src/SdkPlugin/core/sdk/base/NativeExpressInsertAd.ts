/*
 * Pins a native ad to the express insert kind, so subclasses pass just the configuration.
 */
import type { NativeConfig } from '../../define/AdvertConfigs.ts';
import { AdType } from '../define/AdType.ts';
import { NativeAd } from './NativeAd.ts';

export abstract class NativeExpressInsertAd extends NativeAd {
  constructor(config: NativeConfig) {
    super(AdType.NativeExpressInsertAd, config);
  }
}
