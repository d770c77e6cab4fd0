import { ZelConst } from '../../../../ZelConst.ts';
import { ZelAndroid } from '../../../utils/ZelAndroid.ts';
import { AdvertBase } from '../../base/AdvertBase.ts';

/**
 * An ad kind of the Android application. The ad itself lives on the Java side, which the unit only
 * asks to show or hide by the kind's number; it holds no host object, and the Java side's notices
 * reach the SDK bus through the channel.
 */
export abstract class AndroidAdvertBase extends AdvertBase {
  override load(): void {
    this.show();
  }

  override show(): void {
    ZelAndroid.getInstance().doJniWithIntParam(ZelConst.AndroidAdShowMethodName, this.getType());
  }

  override hide(): void {
    this.destroy();
  }

  override destroy(): void {
    ZelAndroid.getInstance().doJniWithIntParam(ZelConst.AndroidAdHideMethodName, this.getType());
  }
}
