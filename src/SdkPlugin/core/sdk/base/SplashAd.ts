/*
 * Ties the shared unit behaviour to the `SplashAd` kind; a subclass still has to supply `load`.
 */
import type { SplashConfig } from '../../define/AdvertConfigs.ts';
import { AdType } from '../define/AdType.ts';
import { AdvertBase } from './AdvertBase.ts';

export abstract class SplashAd extends AdvertBase {
  constructor(config: SplashConfig) {
    super(config);
  }

  override getType(): AdType {
    return AdType.SplashAd;
  }
}
