import { engine } from '../../../../../engine/index.ts';
import type { HostCallbacks } from '../../../../../hosts/HostCallbacks.ts';
import type { QuickGameHost, QuickGameShortcutHost } from '../../../../../hosts/QuickGameHost.ts';
import { ZelConst } from '../../../../ZelConst.ts';
import type { ZelSDKConfig } from '../../../../ZelSDKConfig.ts';
import type { BoxPortalConfig } from '../../../define/AdvertConfigs.ts';
import { ZelEvent } from '../../../utils/ZelEvent.ts';
import { ZelLogger } from '../../../utils/ZelLogger.ts';
import { ZelUtils } from '../../../utils/ZelUtils.ts';
import type { AdvertBase } from '../../base/AdvertBase.ts';
import { SdkBase } from '../../base/SdkBase.ts';
import { AdType, adTypeName } from '../../define/AdType.ts';

/** After a close, and on vivo and OPPO after a failed load, the video loads again this much later. */
const VIDEO_RELOAD_MS = 3000;
const NETWORK_TOAST = '网络不稳定, 请稍后再试!';

/** On vivo and OPPO, the ads hidden, in this order, before a new banner or native template ad. */
export const NATIVE_TEMPLATE_GIVING_WAY: Partial<Record<AdType, readonly AdType[]>> = {
  [AdType.BannerAd]: [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.NativeExpressBannerAd]: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BannerAd],
  [AdType.NativeExpressBigAd]: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BannerAd],
  [AdType.NativeExpressInsertAd]: [AdType.NativeExpressBigAd, AdType.NativeExpressBannerAd, AdType.NativeExpressInsertAd, AdType.BannerAd],
};

/** A host's desktop-shortcut calls, whatever the vendor names them. */
export interface ShortcutCalls {
  check(option: HostCallbacks<boolean>): void;
  install(option: HostCallbacks): void;
}

/** The shortcut calls of a host that names them as vivo and OPPO do. */
export function shortcutCallsOf(host: QuickGameShortcutHost): ShortcutCalls {
  return { check: (o) => host.hasShortcutInstalled(o), install: (o) => host.installShortcut(o) };
}

/**
 * What the quick-game channels share: a minimum host version per ad kind, the video that loads again
 * after each close, the box portal, and the desktop-shortcut calls. The host's version is read once,
 * when the channel is made.
 */
export abstract class MiniSdkBase<H extends QuickGameHost = QuickGameHost> extends SdkBase {
  readonly curPlatformVersion: number;
  /** The lowest host version that may load each kind; a kind without an entry never loads. */
  readonly apiMinimumVersion: Partial<Record<AdType, number>> = {};
  readonly deskMinVersion = 1041;

  protected constructor(sdkConfig: ZelSDKConfig) {
    super(sdkConfig);
    this.curPlatformVersion = this.getMiniVersion();
  }

  /** The host object of this channel, where the host's shell put it. */
  protected abstract findHost(): H | null;

  /** The host's shortcut calls. */
  protected abstract shortcutCalls(): ShortcutCalls;

  /** Throws when the page runs without the channel's host, which stops start-up. */
  protected get host(): H {
    const host = this.findHost();
    if (!host) throw new Error('快游戏宿主对象不存在: ' + this.sdkConfig.channel);
    return host;
  }

  override bindEvent(): void {
    super.bindEvent();
    this.host.onError((error) => console.error(ZelUtils.ToJsonText(error)));
  }

  /** The version a host without version gates of its own counts as. */
  protected static readonly ANY_VERSION = 999999;

  /** The host's version, which the ad kinds' minimum versions are held against. */
  getMiniVersion(): number {
    return this.host.getSystemInfoSync().platformVersionCode;
  }

  isMatchVersion(targetVersion: number): boolean {
    return this.curPlatformVersion >= targetVersion;
  }

  override isCanLoad(adType: AdType): boolean {
    const minimum = this.apiMinimumVersion[adType];
    if (minimum === undefined || !this.isMatchVersion(minimum)) {
      ZelLogger.Error('isCanLoad: ' + adTypeName(adType) + ' 当前设备版本号过低: ' + this.curPlatformVersion + ' < ' + minimum);
      return false;
    }
    return super.isCanLoad(adType);
  }

  protected override showChannelAd(adType: AdType): void {
    if (adType === AdType.BoxPortalAd) this.showBoxPortal();
  }

  override hideAd(adType: AdType): void {
    super.hideAd(adType);
    if (adType === AdType.BoxPortalAd) this.adInsMap.Get(adType)?.destroy();
  }

  override onAdCloseAction(adType: AdType, isCompleted: boolean): void {
    super.onAdCloseAction(adType, isCompleted);
    if (adType === AdType.VideoAd) {
      this.isShowVideoTip = false;
      this.reloadVideoLater();
    } else if (adType === AdType.NativeExpressInsertAd) {
      ZelEvent.getInstance().dispatchEvent(ZelConst.MaskHide);
      this.isNativeInsertShow = false;
    } else {
      ZelLogger.Info('[' + adTypeName(adType) + '] 无需处理');
    }
  }

  /** Hides, in order, the ads that give way to a new one of `adType`. */
  override onAdLoadBeforeAction(adType: AdType): void {
    const giving = this.adsGivingWay(adType);
    if (giving) this.giveWay(adType, giving);
    else ZelLogger.Info('[' + adTypeName(adType) + ']: 无需处理!');
  }

  /** The kinds a new ad of `adType` replaces on this channel, or none. */
  protected abstract adsGivingWay(adType: AdType): readonly AdType[] | undefined;

  override showVideo(): void {
    this.isShowVideoTip = true;
    const unit = this.adInsMap.Get(AdType.VideoAd);
    if (unit) unit.show();
    else this.initVideo();
  }

  override showBoxPortal(): void {
    const config = this.sdkConfig.boxPortalConfig;
    if (!config) {
      ZelLogger.Error('BoxPortalAd: 没有盒子广告配置');
      return;
    }
    this.loadUnit(AdType.BoxPortalAd, () => this.createBoxPortalUnit(config));
  }

  protected abstract createBoxPortalUnit(config: BoxPortalConfig): AdvertBase;

  // The native custom kinds never pass the version gate here.
  override showNativeCustomBanner(): void {}
  override showNativeCustomBig(): void {}
  override showNativeCustomInsert(): void {}

  /** `callback` gets true when the shortcut exists; below the shortcut version it never answers. */
  override isHadDeskTopShortCut(callback: (isInstalled: boolean) => void): void {
    if (!this.hasVersion(this.deskMinVersion)) return;
    this.shortcutCalls().check({
      success: (isInstalled) => {
        ZelLogger.Info(isInstalled ? '已创建桌面图标' : '未创建桌面图标');
        callback(isInstalled);
      },
      fail: (error) => ZelLogger.Error('检查桌面图标失败: ' + ZelUtils.ToJsonText(error)),
    });
  }

  /** `callback` gets true only when a shortcut was created just now. */
  override installShortcut(callback: (isCreated: boolean) => void): void {
    if (!this.hasVersion(this.deskMinVersion)) return;
    const calls = this.shortcutCalls();
    calls.check({
      success: (isInstalled) => {
        if (isInstalled) {
          ZelLogger.Info('已创建桌面图标');
          callback(false);
          return;
        }
        ZelLogger.Info('未创建桌面图标');
        calls.install({
          success: () => {
            ZelLogger.Info('创建桌面图标成功');
            callback(true);
          },
          fail: () => {
            ZelLogger.Error('创建桌面失败');
            callback(false);
          },
        });
      },
      fail: (error) => ZelLogger.Error('检查桌面图标失败: ' + ZelUtils.ToJsonText(error)),
    });
  }

  /** The version test of the shortcut, share, login and report calls: below it, one error line. */
  protected hasVersion(minimum: number): boolean {
    if (this.isMatchVersion(minimum)) return true;
    ZelLogger.Error('当前设备版本号过低: ' + this.curPlatformVersion + ' < ' + minimum);
    return false;
  }

  /** vivo and OPPO: a waiting request gets the video once loaded, or the toast when the load fails; failures retry. */
  protected onVideoLoaded(isLoaded: boolean): void {
    if (isLoaded) {
      if (!this.isShowVideoTip) return;
      this.isShowVideoTip = false;
      this.adInsMap.Get(AdType.VideoAd)?.show();
      return;
    }
    if (this.isShowVideoTip) {
      this.showToast(NETWORK_TOAST);
      this.isShowVideoTip = false;
    }
    this.reloadVideoLater();
  }

  /** vivo and OPPO: a loaded native insert goes under the mask; one that failed gives its place to a plain insert. */
  protected onNativeInsertLoaded(isLoaded: boolean): void {
    this.isNativeInsertShow = isLoaded;
    if (isLoaded) ZelEvent.getInstance().dispatchEvent(ZelConst.MaskShow);
    else this.showAd(AdType.InsertAd);
  }

  private reloadVideoLater(): void {
    engine.setTimeout(() => this.adInsMap.Get(AdType.VideoAd)?.load(), VIDEO_RELOAD_MS);
  }
}
