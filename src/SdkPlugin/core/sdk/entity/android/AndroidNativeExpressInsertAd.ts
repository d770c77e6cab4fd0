/*
 * Native express insert unit for Android; its kind's number selects the Java-side ad.
 */
import { AdType } from '../../define/AdType.ts';
import { AndroidAdvertBase } from './AndroidAdvertBase.ts';

export class AndroidNativeExpressInsertAd extends AndroidAdvertBase {
  override getType(): AdType {
    return AdType.NativeExpressInsertAd;
  }
}
