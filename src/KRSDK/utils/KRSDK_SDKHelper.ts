import { engine } from '../../engine/index.ts';
import { HostEnvironment } from '../../hosts/HostEnvironment.ts';
import { HostTable } from '../../hosts/HostTable.ts';
import { InitOption, SDKPlatform } from '../KRSDK_Define.ts';
import { KRSDK_LogUtils } from './KRSDK_LogUtils.ts';
import { KRSDK_PlatformSDK } from './KRSDK_PlatformSDK.ts';
import { KRSDK_SoundUtils } from './KRSDK_SoundUtils.ts';
import { KRSDK_TipsUtils } from './KRSDK_TipsUtils.ts';

export interface KRSDK_VideoOption {
  success?: () => void;
  fail?: () => void;
  eventCode?: unknown;
}

/** The text a build may set to name its host where the host cannot be detected. */
function releasePlatform(): unknown {
  return (globalThis as { releasePlatform?: unknown }).releasePlatform;
}

/** The framework's platform of a name in the host table. */
const platformNamed = (name: string | null): SDKPlatform | null => Object.values(SDKPlatform).find((p) => p === name) ?? null;

/** Which host the build runs on, and the framework's ad, video, share and vibration calls. */
export class KRSDK_SDKHelpler {
  /** True while a framework video runs. */
  static videoState = false;
  static ns: unknown = null;

  /** The build's marker "oppoH5" first, then the host the page runs in, then the markers "qq" and "tt". */
  static getSDKPlatform(): SDKPlatform {
    const marker = releasePlatform();
    if (marker === 'oppoH5') return SDKPlatform.OPPOH5;
    const host = HostEnvironment.get().host;
    const platform = host && platformNamed(HostTable.row(host).framework);
    if (platform) return platform;
    if (marker === 'qq') return SDKPlatform.QQ;
    if (marker === 'tt') return SDKPlatform.TOUTIAO;
    return SDKPlatform.NONE;
  }

  /** The vendors' quick-game hosts. */
  static isRPKPlatform(): boolean {
    const p = KRSDK_SDKHelpler.getSDKPlatform();
    return HostTable.rows.some((row) => row.quickGame && row.framework === p);
  }

  static isWQTPlatform(): boolean {
    const p = KRSDK_SDKHelpler.getSDKPlatform();
    return p === SDKPlatform.WECHAT || p === SDKPlatform.QQ || p === SDKPlatform.TOUTIAO;
  }

  static showBannerByBottom(): void {
    KRSDK_PlatformSDK.showBanner();
  }

  static hideBanner(): void {
    KRSDK_PlatformSDK.hideBanner();
  }

  static showSpot(): void {
    KRSDK_PlatformSDK.showSpot();
  }

  static showMoreGameByBanner(_option?: object): void {}

  static showMoreGameSide(_option?: object): void {}

  static showSpotByBegin(): void {}

  static showSpotByPause(): void {}

  static showSpotByFinish(): void {}

  /** Stops every sound while the video runs and brings the music back after it. */
  static showRewardedVideoAd(option: KRSDK_VideoOption = {}): void {
    const H = KRSDK_SDKHelpler;
    H.videoState = true;
    (globalThis as { vivoPlayVDCallBack?: () => void }).vivoPlayVDCallBack = () => {
      H.videoState = false;
      engine.setTimeout(() => KRSDK_SoundUtils.resumeMusic(), 100);
    };
    KRSDK_SoundUtils.stopAll();
    KRSDK_PlatformSDK.showVideo((result) => {
      H.videoState = false;
      if (result === true) option.success?.();
      else option.fail?.();
      KRSDK_SoundUtils.resumeMusic();
    });
  }

  /** 2 (video) when videos count as available, else 0 (nothing); this framework never offers a share. */
  static getShareOrViedo(): 0 | 1 | 2 {
    return InitOption.VIDEO_DEBUG || KRSDK_PlatformSDK.canShowVideo() ? 2 : 0;
  }

  static shareOrVideCallback(option: KRSDK_VideoOption = {}): void {
    if (KRSDK_SDKHelpler.getShareOrViedo() === 0) {
      KRSDK_TipsUtils.showToast('暂无视频!');
      return;
    }
    KRSDK_SDKHelpler.showRewardedVideoAd({
      eventCode: option.eventCode,
      success: () => option.success?.(),
      fail: () => {
        KRSDK_TipsUtils.showToast('视频播放失败！');
        option.fail?.();
      },
    });
  }

  static SDKShare(_option: { name?: string; source?: number; success?: (result: number) => void; eventCode?: unknown } = {}): void {}

  /** No host here offers vibration through the framework. */
  static vibrate(_isLong = false): void {}

  static beginLupin(_option: { time?: number } = {}): void {
    KRSDK_LogUtils.log('begin lupin');
  }

  static stopLupin(_share = false): void {}

  static pauseLupin(): void {}

  static resumeLupin(): void {}

  static shareVideo(_option?: object): void {}

  static showShareVideoDialog(_option: object = {}): void {}
}
