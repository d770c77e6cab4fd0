import { ChannelEnum } from '../../../define/ChannelEnum.ts';
import { PlatformEnum } from '../../../define/PlatformEnum.ts';
import { ZelAndroid } from '../../../utils/ZelAndroid.ts';
import { ZelLogger } from '../../../utils/ZelLogger.ts';
import { AndroidSdkBase } from './AndroidSdkBase.ts';

/** The Android application of the OPPO store, whose more-games button opens the store's game page. */
export class OppoAndroidSdk extends AndroidSdkBase {
  override jumpStore(): void {
    const { platform, channel } = this.sdkConfig;
    if (platform !== PlatformEnum.Android || channel !== ChannelEnum.Oppo) {
      ZelLogger.Warn('jumpStore: only the OPPO Android application has a store page');
      return;
    }
    ZelAndroid.getInstance().doJniNoParam('jumpLeisureSubject');
  }
}
