import { KRSDK } from '../KRSDK/KRSDK.ts';
import { PlatformManager } from '../Karvo/Game/GameCommon/Common/adapter/PlatformManager.ts';
import { WorksRecorder } from '../Karvo/Game/GameCommon/Common/WorksRecorder.ts';
import { ChannelEnum } from '../SdkPlugin/core/define/ChannelEnum.ts';
import { PlatformEnum } from '../SdkPlugin/core/define/PlatformEnum.ts';
import { SdkManager } from '../SdkPlugin/core/sdk/SdkManager.ts';
import { ZelSDK } from '../SdkPlugin/ZelSDK.ts';
import { ZelSDKConfig } from '../SdkPlugin/ZelSDKConfig.ts';
import { ZelSettings } from '../SdkPlugin/ZelSettings.ts';

/** What the start-up screens start for a page that opens a screen without them: the framework, the host adapter and the web build's ads. */
export function startWebServices(): void {
  KRSDK.init({ GAME_KEY: 'Karvo', LOG_ENABLE: true });
  PlatformManager.init(KRSDK.getSDKPlatform());
  WorksRecorder.sweepOrphans();
  ZelSDK.sdk ??= new SdkManager(new ZelSDKConfig(ZelSettings.adConfigFile(), PlatformEnum.WebH5, ChannelEnum.WebH5));
}
