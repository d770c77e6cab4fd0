import type { NativeConfig } from '../../define/AdvertConfigs.ts';
import { AdType } from '../define/AdType.ts';
import { NativeExpressAd } from './NativeExpressAd.ts';

export abstract class NativeExpressBigAd extends NativeExpressAd {
  constructor(config: NativeConfig) {
    super(AdType.NativeExpressBigAd, config);
  }
}
