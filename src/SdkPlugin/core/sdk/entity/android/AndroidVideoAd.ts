/*
 * Tells the shared Android advert base that this unit is a video.
 */
import { AdType } from '../../define/AdType.ts';
import { AndroidAdvertBase } from './AndroidAdvertBase.ts';

export class AndroidVideoAd extends AndroidAdvertBase {
  override getType(): AdType {
    return AdType.VideoAd;
  }
}
