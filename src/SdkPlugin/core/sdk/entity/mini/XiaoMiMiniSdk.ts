/*
 * Binds the shared quick-game flow to the Xiaomi host: the base class decides when an ad may load,
 * which ads give way and when the video loads again, while the code here supplies the host object
 * and builds the ad units. Construction fills the version table, then requests the video and the
 * game box. Later requests pass a factory to `loadUnit`, and each unit gets its ad config and the
 * host. Calls without a counterpart here only write to the log.
 */
import { HostObjects } from '../../../../../hosts/HostObjects.ts';
import type { XiaomiGameHost } from '../../../../../hosts/XiaomiGameHost.ts';
import type { ZelSDKConfig } from '../../../../ZelSDKConfig.ts';
import type { BoxPortalConfig } from '../../../define/AdvertConfigs.ts';
import { ZelLogger } from '../../../utils/ZelLogger.ts';
import { AdType } from '../../define/AdType.ts';
import { MiniSdkBase, type ShortcutCalls } from './MiniSdkBase.ts';
import { XiaoMiBannerAd } from './XiaoMiBannerAd.ts';
import { XiaoMiMiniBoxPortalAd } from './XiaoMiMiniBoxPortalAd.ts';
import { XiaoMiMiniInsertAd } from './XiaoMiMiniInsertAd.ts';
import { XiaoMiMiniVideoAd } from './XiaoMiMiniVideoAd.ts';

/**
 * A kind without an entry, such as the video, hides nothing. An insert also closes the game box
 * but leaves a plain banner up, since `BannerAd` is not in its list.
 */
const GIVING_WAY: Partial<Record<AdType, readonly AdType[]>> = {
  [AdType.BannerAd]: [AdType.BannerAd, AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd],
  [AdType.InsertAd]: [AdType.InsertAd, AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.BoxPortalAd],
};

/**
 * The Xiaomi quick-game channel, for a build that names it: banner, insert and video, which the host
 * shows by itself, and the game box at start. No native template ads, no toast, no share.
 */
export class XiaoMiMiniSdk extends MiniSdkBase<XiaomiGameHost> {
  constructor(sdkConfig: ZelSDKConfig) {
    super(sdkConfig);
    // Must come before the two requests below: `isCanLoad` refuses a kind that has no minimum, and
    // 0 admits every version.
    Object.assign(this.apiMinimumVersion, {
      [AdType.BannerAd]: 0,
      [AdType.InsertAd]: 0,
      [AdType.VideoAd]: 0,
      [AdType.NativeExpressBannerAd]: 0,
      [AdType.NativeExpressBigAd]: 0,
      [AdType.NativeExpressInsertAd]: 0,
      [AdType.BoxPortalAd]: 0,
    });
    this.initVideo();
    this.showAd(AdType.BoxPortalAd);
  }

  /** The Xiaomi host's version gates nothing. */
  override getMiniVersion(): number {
    // The base constructor calls this before this class's own constructor body runs, so it must
    // not rely on fields set here. The shortcut gate passes too, as 999999 >= 1041.
    return MiniSdkBase.ANY_VERSION;
  }

  protected override findHost(): XiaomiGameHost | null {
    return HostObjects.xiaomiGame();
  }

  protected override shortcutCalls(): ShortcutCalls {
    const shortcut = this.host.getShortcut();
    // The arrows keep `shortcut` as the receiver, and one object serves both the check and the
    // install that follows it.
    return { check: (o) => shortcut.hasInstalled(o), install: (o) => shortcut.install(o) };
  }

  protected override adsGivingWay(adType: AdType): readonly AdType[] | undefined {
    return GIVING_WAY[adType];
  }

  override showBanner(): void {
    this.loadUnit(AdType.BannerAd, () => new XiaoMiBannerAd(this.sdkConfig.bannerConfig, this.host));
  }

  override showInsert(): void {
    this.loadUnit(AdType.InsertAd, () => new XiaoMiMiniInsertAd(this.sdkConfig.insertConfig, this.host));
  }

  override showNativeExpressBanner(): void {
    ZelLogger.Warn('XiaoMi 不支持原生模板广告');
  }

  override showNativeExpressBig(): void {
    ZelLogger.Warn('XiaoMi 不支持原生模板广告');
  }

  override showNativeExpressInsert(): void {
    ZelLogger.Warn('XiaoMi 不支持原生模板广告');
  }

  protected override createBoxPortalUnit(config: BoxPortalConfig): XiaoMiMiniBoxPortalAd {
    return new XiaoMiMiniBoxPortalAd(config, this.host);
  }

  override initVideo(): void {
    this.loadUnit(AdType.VideoAd, () => new XiaoMiMiniVideoAd(this.sdkConfig.videoConfig, this.host));
  }

  /** Shown only when the host already has a loaded video; a request never waits for one. */
  override showVideo(): void {
    ZelLogger.Info('VideoAd Show');
    super.showVideo();
  }

  /** The host has no toast: the message goes to the log. */
  override showToast(message: string): void {
    ZelLogger.Info(message);
  }

  override share(_callback: (isShared: boolean) => void): void {
    ZelLogger.Warn('XiaoMi share: not offered; no answer follows');
  }

  override login(): void {
    this.host.login({ success: () => {}, fail: () => {} });
  }

  override exit(): void {
    this.host.exitApplication({});
  }

  /**
   * The callback is never called, so a caller must not wait for it.
   */
  override isStartByShortcut(_callback: (isByShortcut: boolean) => void): void {
    ZelLogger.Warn('XiaoMi 不支持快捷方式启动检测');
  }
}
