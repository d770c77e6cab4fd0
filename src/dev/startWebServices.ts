import { KRSDK } from '../KRSDK/KRSDK.ts';
import { GamePlatformPrompts } from '../Karvo/Common/GamePlatformPrompts.ts';
import { PlatformManager } from '../Karvo/Game/GameCommon/Common/adapter/PlatformManager.ts';
import { WorksRecorder } from '../Karvo/Game/GameCommon/Common/WorksRecorder.ts';
import { ChannelEnum, PlatformEnum, SdkManager, ZelSDK, ZelSDKConfig, ZelSettings } from '../SdkPlugin/ZelSDK.ts';

/** What the start-up screens start for a page that opens a screen without them: the framework, the host adapter and the web build's ads. */
export function startWebServices(): void {
  KRSDK.init({ GAME_KEY: 'Karvo', LOG_ENABLE: true });
  PlatformManager.init(KRSDK.getSDKPlatform(), new GamePlatformPrompts());
  WorksRecorder.sweepOrphans();
  ZelSDK.sdk ??= new SdkManager(new ZelSDKConfig(ZelSettings.adConfigFile(), PlatformEnum.WebH5, ChannelEnum.WebH5));
}
