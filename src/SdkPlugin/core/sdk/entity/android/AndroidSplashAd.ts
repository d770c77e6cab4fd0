/*
 * Tells the shared Android advert base that this unit is a splash.
 */
import { AdType } from '../../define/AdType.ts';
import { AndroidAdvertBase } from './AndroidAdvertBase.ts';

export class AndroidSplashAd extends AndroidAdvertBase {
  override getType(): AdType {
    return AdType.SplashAd;
  }
}
