/*
 * Runs the vivo channel on top of MiniSdkBase: it fills the table of minimum host versions, then
 * starts the video preload and the box portal. Each show method gives loadUnit a factory for the
 * ad; when the load notice comes back, onAdLoadedAction shows the ad from adInsMap. Share, login
 * and the shortcut-start check go to the host after a version check of their own.
 */
import { HostObjects } from '../../../../../hosts/HostObjects.ts';
import type { VivoGameHost } from '../../../../../hosts/VivoGameHost.ts';
import type { ZelSDKConfig } from '../../../../ZelSDKConfig.ts';
import type { BoxPortalConfig } from '../../../define/AdvertConfigs.ts';
import { ZelLogger } from '../../../utils/ZelLogger.ts';
import { ZelUtils } from '../../../utils/ZelUtils.ts';
import { AdType } from '../../define/AdType.ts';
import { MiniSdkBase, NATIVE_TEMPLATE_GIVING_WAY, shortcutCallsOf, type ShortcutCalls } from './MiniSdkBase.ts';
import { VivoMiniBannerAd } from './VivoMiniBannerAd.ts';
import { VivoMiniBoxPortalAd } from './VivoMiniBoxPortalAd.ts';
import { VivoMiniInsertAd } from './VivoMiniInsertAd.ts';
import { VivoMiniNativeExpressAd } from './VivoMiniNativeExpressAd.ts';
import { VivoMiniNativeExpressInsertAd } from './VivoMiniNativeExpressInsertAd.ts';
import { VivoMiniVideoAd } from './VivoMiniVideoAd.ts';

/**
 * Host versions from which share and login are offered. The limit itself passes: 1056 may share,
 * 1055 may not.
 */
const SHARE_MIN_VERSION = 1056;
const LOGIN_MIN_VERSION = 1063;

/** The native-template rows, and the plain insert (OPPO offers none), which also takes the box portal away. */
const GIVING_WAY: Partial<Record<AdType, readonly AdType[]>> = {
  ...NATIVE_TEMPLATE_GIVING_WAY,
  [AdType.InsertAd]: [AdType.InsertAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BoxPortalAd],
};

/** The vivo quick-game channel: every ad of the host, share, login and the desktop shortcut. */
export class VivoMiniSdk extends MiniSdkBase<VivoGameHost> {
  /**
   * The limits must be in the table before the box portal is asked for at the end: a host at 1091
   * is refused it, one at 1092 gets it. The video is loaded here ahead of any request, so that one
   * can be ready when the game asks.
   */
  constructor(sdkConfig: ZelSDKConfig) {
    super(sdkConfig);
    Object.assign(this.apiMinimumVersion, {
      [AdType.BannerAd]: 1031,
      [AdType.InsertAd]: 1031,
      [AdType.VideoAd]: 1041,
      [AdType.NativeExpressBannerAd]: 1091,
      [AdType.NativeExpressBigAd]: 1091,
      [AdType.NativeExpressInsertAd]: 1091,
      [AdType.BoxPortalAd]: 1092,
    });
    this.initVideo();
    this.showAd(AdType.BoxPortalAd);
  }

  protected override findHost(): VivoGameHost | null {
    return HostObjects.vivoGame();
  }

  protected override shortcutCalls(): ShortcutCalls {
    return shortcutCallsOf(this.host);
  }

  /**
   * The types to take away before an ad of this type is shown, or undefined for a type without a
   * row. The insert's row names the insert itself, so an earlier one goes too.
   */
  protected override adsGivingWay(adType: AdType): readonly AdType[] | undefined {
    return GIVING_WAY[adType];
  }

  /**
   * Second half of a request: the show methods just start a load, and the ad becomes visible from
   * here. A failed banner, native banner, big ad, insert or box portal gets no further step in
   * this switch.
   */
  override onAdLoadedAction(adType: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(adType, isLoaded, customData);
    switch (adType) {
      case AdType.BannerAd:
      case AdType.NativeExpressBannerAd:
      case AdType.NativeExpressBigAd:
      case AdType.InsertAd:
      case AdType.BoxPortalAd:
        // The unit may be gone from the map by the time its notice arrives; then nothing is shown.
        if (isLoaded) this.adInsMap.Get(adType)?.show();
        return;
      case AdType.VideoAd:
        // A loaded video is not shown outright, because it may be a preload nobody has asked for
        // yet.
        return this.onVideoLoaded(isLoaded);
      case AdType.NativeExpressInsertAd:
        // Called for both outcomes, since a failure needs handling too; a loaded insert is shown
        // after it.
        this.onNativeInsertLoaded(isLoaded);
        if (isLoaded) this.adInsMap.Get(adType)?.show();
        return;
      default:
        return;
    }
  }

  /**
   * Passes a factory instead of a finished ad, which leaves it to loadUnit whether and when to
   * make one.
   */
  override showBanner(): void {
    this.loadUnit(AdType.BannerAd, () => new VivoMiniBannerAd(this.sdkConfig.bannerConfig, this.host));
  }

  override showInsert(): void {
    this.loadUnit(AdType.InsertAd, () => new VivoMiniInsertAd(this.sdkConfig.insertConfig, this.host));
  }

  /**
   * Native banner and big ad share one class. The type is given both to loadUnit and to the ad,
   * and the two must agree, because onAdLoadedAction finds the ad by its type.
   */
  override showNativeExpressBanner(): void {
    const config = this.sdkConfig.nativeBannerConfig;
    this.loadUnit(AdType.NativeExpressBannerAd, () => new VivoMiniNativeExpressAd(AdType.NativeExpressBannerAd, config, this.host));
  }

  override showNativeExpressBig(): void {
    const config = this.sdkConfig.nativeBigConfig;
    this.loadUnit(AdType.NativeExpressBigAd, () => new VivoMiniNativeExpressAd(AdType.NativeExpressBigAd, config, this.host));
  }

  override showNativeExpressInsert(): void {
    this.loadUnit(AdType.NativeExpressInsertAd, () => new VivoMiniNativeExpressInsertAd(this.sdkConfig.nativeInsertConfig, this.host));
  }

  protected override createBoxPortalUnit(config: BoxPortalConfig): VivoMiniBoxPortalAd {
    return new VivoMiniBoxPortalAd(config, this.host);
  }

  override initVideo(): void {
    this.loadUnit(AdType.VideoAd, () => new VivoMiniVideoAd(this.sdkConfig.videoConfig, this.host));
  }

  override showToast(message: string): void {
    this.host.showToast({ message });
  }

  /** `callback` gets true for a share made, false for a failed one, and nothing when the player cancels. */
  override share(callback: (isShared: boolean) => void): void {
    // Below the limit the callback gets no answer, so a caller must not wait for one.
    if (!this.hasVersion(SHARE_MIN_VERSION)) return;
    this.host.share({
      success: () => {
        ZelLogger.Info('分享成功');
        callback(true);
      },
      fail: () => {
        ZelLogger.Error('分享失败');
        callback(false);
      },
      cancel: () => ZelLogger.Warn('分享取消'),
    });
  }

  /**
   * Success is silent: no callback or log line follows it. A rejected login is caught and logged
   * here, which keeps it from surfacing as an unhandled rejection.
   */
  override login(): void {
    if (!this.hasVersion(LOGIN_MIN_VERSION)) return;
    this.host.login().catch((error: unknown) => ZelLogger.Error('登录失败' + ZelUtils.ToJsonText(error)));
  }

  override exit(): void {
    this.host.exitApplication();
  }

  /**
   * The callback is answered only when the host's check succeeds. On a host that is too old, or
   * when the check fails, a log line is all that follows.
   */
  override isStartByShortcut(callback: (isByShortcut: boolean) => void): void {
    if (!this.hasVersion(this.deskMinVersion)) return;
    this.host.isStartupByShortcut({
      success: (isByShortcut) => {
        ZelLogger.Info('桌面图标启动应用: ' + (isByShortcut ? 'Yes' : 'No'));
        callback(isByShortcut);
      },
      fail: (error) => ZelLogger.Error('桌面图标启动检测失败: ' + ZelUtils.ToJsonText(error)),
    });
  }
}
