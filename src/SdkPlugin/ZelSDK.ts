import { engine } from '../engine/index.ts';
import type { CommonManager } from './core/common/CommonManager.ts';
import type { ZelAudioManager } from './core/audio/ZelAudioManager.ts';
import type { SdkManager } from './core/sdk/SdkManager.ts';
import type { ZelAndroid } from './core/utils/ZelAndroid.ts';
import type { ZelEvent } from './core/utils/ZelEvent.ts';
import type { ZelPrefabs } from './core/utils/ZelPrefabs.ts';
import type { ZelRequest } from './core/utils/ZelRequest.ts';
import type { ZelStorage } from './core/utils/ZelStorage.ts';
import { fillPolicyText, POLICY_TEXT } from './core/common/prefabs/PolicyText.ts';
import { ZelSettings } from './ZelSettings.ts';

// What the game, the development pages and the host simulators take from the SDK.
export { PromoWidgetPrefabs } from './core/common/components/PromoWidgetPrefabs.ts';
export { buildMask } from './core/common/prefabs/maskPrefab.ts';
export { buildPolicyAndroid } from './core/common/prefabs/policyAndroidPrefab.ts';
export { buildPolicyMini } from './core/common/prefabs/policyMiniPrefab.ts';
export { buildPreloading } from './core/common/prefabs/preloadingPrefab.ts';
export { ChannelEnum } from './core/define/ChannelEnum.ts';
export { PlatformEnum } from './core/define/PlatformEnum.ts';
export { AdType, adTypeName } from './core/sdk/define/AdType.ts';
export { WebAdView } from './core/sdk/entity/web/WebAdView.ts';
export { SdkManager } from './core/sdk/SdkManager.ts';
export { ZelSDKConfig } from './ZelSDKConfig.ts';
export { ZelSDKEntry } from './ZelSDKEntry.ts';
export { ZelSettings } from './ZelSettings.ts';

/** The one way game code reaches the SDK; the SDK entry fills the members at start-up. */
export class ZelSDK {
  static readonly version = '1.1';
  static audio: ZelAudioManager | null = null;
  static prefab: ZelPrefabs | null = null;
  static request: ZelRequest | null = null;
  static storage: ZelStorage | null = null;
  static event: ZelEvent | null = null;
  /** Static calls into the Android application; outside it each call is a logged warning. */
  static android: ZelAndroid | null = null;
  /** Ads, shortcuts and login. */
  static sdk: SdkManager | null = null;
  /** The preloading screen, the input mask and the privacy policy. */
  static common: CommonManager | null = null;

  static {
    // A fresh engine has an SDK that has not started.
    engine.onReset(() => {
      ZelSDK.audio = ZelSDK.prefab = ZelSDK.request = ZelSDK.storage = ZelSDK.event = null;
      ZelSDK.android = ZelSDK.sdk = ZelSDK.common = null;
    });
  }

  /**
   * Whether the SDK has started: its start-up built the ad manager. On a host it does not serve
   * start-up stops before that, and no ad, video or consent dialog can ever be shown.
   */
  static isStarted(): boolean {
    return ZelSDK.sdk !== null;
  }

  /** The privacy policy's text, filled with the build's company, mailbox and date, for a host whose SDK did not start. */
  static policyText(): string {
    return fillPolicyText(POLICY_TEXT, ZelSettings.companyName, ZelSettings.keFuEmail, ZelSettings.policyPublishTime);
  }
}
