import type { Node } from '../../../engine/index.ts';
import { ZelConst } from '../../ZelConst.ts';
import type { ZelSDKConfig } from '../../ZelSDKConfig.ts';
import { PlatformEnum } from '../define/PlatformEnum.ts';
import { ZelEvent } from '../utils/ZelEvent.ts';
import { ZelLogger } from '../utils/ZelLogger.ts';
import type { SdkBase } from './base/SdkBase.ts';
import { ChannelTable, type ChannelCall, type ChannelRow } from './ChannelTable.ts';
import { ClosingAdSequence } from './ClosingAdSequence.ts';
import type { AdCloseCallback, AdLoadedCallback } from './define/AdCallbacks.ts';
import { AdType, adTypeName } from './define/AdType.ts';
import { PromotionButtons } from './PromotionButtons.ts';

/**
 * The one object through which game code asks for ads and platform services. It makes the channel
 * of the configured platform and channel, applies the rules every channel shares (master switch,
 * account switch, which calls exist where: the channel's row says), runs the closing ad sequence and
 * places the cross-promotion buttons.
 */
export class SdkManager {
  readonly sdkConfig: ZelSDKConfig;
  readonly advertControlIns: SdkBase;
  private readonly row: ChannelRow;
  private readonly buttons = new PromotionButtons();
  private readonly closingAds: ClosingAdSequence;

  /** Throws for a platform or channel that has no channel implementation. */
  constructor(sdkConfig: ZelSDKConfig) {
    this.sdkConfig = sdkConfig;
    this.row = ChannelTable.get(sdkConfig.platform, sdkConfig.channel);
    this.advertControlIns = this.row.create(sdkConfig);
    this.closingAds = new ClosingAdSequence(this.row.closingAds, (adType, close, loaded) => this.showAd(adType, close, loaded));
    ZelLogger.Info('广告初始化成功, 当前平台: ' + PlatformEnum[sdkConfig.platform] + '-' + sdkConfig.channel);
    const bus = ZelEvent.getInstance();
    bus.on(ZelConst.PolicyOpen, this.hideAllAd, this);
    bus.on(ZelConst.PolicyRefuse, () => this.advertControlIns.exit(), this);
    bus.on(ZelConst.OppoMiniBoxPortalClick, () => this.showAd(AdType.BoxPortalAd), this);
    bus.on(ZelConst.AndroidMoreClick, () => this.advertControlIns.jumpStore?.(), this);
    bus.on(ZelConst.MiniShortcutClick, () => this.installShortcut(), this);
  }

  get miniShortcutNode(): Node | null {
    return this.buttons.node('shortcut');
  }

  get oppoMiniBoxPortalNode(): Node | null {
    return this.buttons.node('boxPortal');
  }

  get androidMoreNode(): Node | null {
    return this.buttons.node('androidMore');
  }

  // ---- ads ----

  showAd(adType: AdType | null | undefined, closeCallback?: AdCloseCallback, loadedCallback?: AdLoadedCallback): void {
    // Catches 0 as well as null and undefined, and comes before the switch check, so an empty type
    // is reported even with ads off.
    if (!adType) {
      ZelLogger.Error('广告类型为空: ' + adType);
      return;
    }
    if (!this.sdkConfig.advertSwitch) {
      ZelLogger.Warn('广告开关已关闭');
      // With ads off, a reward is never withheld.
      if (adType === AdType.VideoAd) closeCallback?.(true);
      return;
    }
    this.advertControlIns.showAd(adType, closeCallback, loadedCallback);
  }

  /** `successCallback` runs only for a video watched to its end. */
  showVideoAd(successCallback: () => void): void {
    // Going through showAd means that with ads off the success callback runs at once.
    this.showAd(AdType.VideoAd, (isCompleted) => {
      if (isCompleted) successCallback();
    });
  }

  /**
   * The master switch is not consulted, so an ad already on screen can still be taken down after
   * ads are turned off.
   */
  hideAd(adType?: AdType | null): void {
    if (!adType) {
      ZelLogger.Error('广告类型为空: ' + adType);
      return;
    }
    this.advertControlIns.hideAd(adType);
  }

  /**
   * Covers the banner and two native kinds; insert, video and box portal ads are left alone. The
   * consent-dialog event calls this too.
   */
  hideAllAd(): void {
    this.hideAd(AdType.BannerAd);
    this.hideAd(AdType.NativeExpressBannerAd);
    this.hideAd(AdType.NativeExpressBigAd);
  }

  /** The ads that follow a finished picture; `adType`, when given, is shown after them. */
  showEndAd(adType?: AdType | null): void {
    ZelLogger.Info('showEndAd');
    this.closingAds.run(adType);
  }

  /** A new style reaches only native ad units created after the call. */
  setNativeConfig(adType: AdType, config: Record<string, number>): void {
    ZelLogger.Info('更新广告样式');
    // This is the config's own record and not a copy, so the assignment below changes the shared
    // configuration.
    const record =
      adType === AdType.NativeExpressBannerAd
        ? this.sdkConfig.nativeBannerConfig
        : adType === AdType.NativeExpressBigAd
          ? this.sdkConfig.nativeBigConfig
          : adType === AdType.NativeExpressInsertAd
            ? this.sdkConfig.nativeInsertConfig
            : null;
    if (!record) return;
    // Replaces the whole style instead of merging: { top: 2 } drops a left value set earlier. The
    // caller's object itself is stored, so later changes to it show here.
    record.style = config;
    ZelLogger.Info('广告' + adTypeName(adType) + ' Config => ' + JSON.stringify(config));
  }

  // ---- cross-promotion buttons ----

  showAllFuncBtn(btnPosX = 280, btnPosY = -300): void {
    for (const button of this.row.buttons) {
      if (button === 'shortcut') this.showMiniShortCut(btnPosX, btnPosY);
      else if (button === 'boxPortal') this.showMoreMiniOppo(-btnPosX, btnPosY);
      else this.showAndroidMore(-btnPosX, btnPosY);
    }
  }

  hideAllFuncBtn(): void {
    for (const button of this.row.buttons) {
      if (button === 'shortcut') this.hideMiniShortCut();
      else if (button === 'boxPortal') this.hideMoreMiniOppo();
      else this.hideAndroidMore();
    }
  }

  /** Placed only when the host reports no desktop shortcut yet. */
  showMiniShortCut(posX = 280, posY = -300): void {
    if (!this.offers('showMiniShortCut', 'shortcut')) return;
    this.buttons.show('shortcut', posX, posY, (create) =>
      this.isShortcutInstalled((isInstalled) => {
        if (!isInstalled) create();
      }),
    );
  }

  hideMiniShortCut(): void {
    if (this.offers('hideMiniShortCut', 'shortcut')) this.buttons.hide('shortcut');
  }

  showMoreMiniOppo(posX = -280, posY = -300): void {
    if (this.offers('showMoreMiniOppo', 'boxPortal')) this.buttons.show('boxPortal', posX, posY);
  }

  hideMoreMiniOppo(): void {
    if (this.offers('hideMoreMiniOppo', 'boxPortal')) this.buttons.hide('boxPortal');
  }

  showAndroidMore(posX = -280, posY = -300): void {
    if (this.offers('showAndroidMore', 'androidMore')) this.buttons.show('androidMore', posX, posY);
  }

  hideAndroidMore(): void {
    if (this.offers('hideAndroidMore', 'androidMore')) this.buttons.hide('androidMore');
  }

  // ---- desktop shortcut, share, toast and login ----

  /** `callback` gets true when the shortcut exists. */
  checkShortcut(callback: (isInstalled: boolean) => void): void {
    ZelLogger.Info('检查是否添加桌面快捷方式');
    this.isShortcutInstalled(callback);
  }

  /** `callback` gets true when a shortcut was created just now. */
  installShortcut(callback?: (isCreated: boolean) => void): void {
    ZelLogger.Info('添加快捷方式到桌面');
    if (this.row.shortcut === 'host') {
      this.advertControlIns.installShortcut?.((isCreated) => {
        this.buttons.hide('boxPortal');
        callback?.(isCreated);
      });
    } else if (this.row.shortcut === 'page') {
      callback?.(true);
    } else {
      this.refuse('installShortcut');
    }
  }

  isStartByShortcut(callback: (isByShortcut: boolean) => void): void {
    if (this.offers('isStartByShortcut', 'startByShortcut')) {
      this.advertControlIns.isStartByShortcut?.(callback);
    }
  }

  share(callback: (isShared: boolean) => void): void {
    if (this.offers('share', 'shareAndToast')) this.advertControlIns.share?.(callback);
  }

  toast(message: string): void {
    if (this.offers('toast', 'shareAndToast')) this.advertControlIns.showToast(message);
  }

  /**
   * Has a switch of its own and does not depend on the one for ads, so login works with ads turned
   * off.
   */
  login(): void {
    if (!this.sdkConfig.accountSwitch) {
      ZelLogger.Warn('账号功能未开启');
      return;
    }
    this.advertControlIns.login();
  }

  // ---- internals ----

  private isShortcutInstalled(callback: (isInstalled: boolean) => void): void {
    if (this.row.shortcut === 'host') this.advertControlIns.isHadDeskTopShortCut?.(callback);
    else if (this.row.shortcut === 'page') callback(false);
    else this.refuse('checkShortcut');
  }

  /** Whether the channel offers the call; a refused call is logged, and no answer follows. */
  private offers(call: string, offer: ChannelCall): boolean {
    const isOffered = this.row.offers.includes(offer);
    if (!isOffered) this.refuse(call);
    return isOffered;
  }

  private refuse(call: string): void {
    ZelLogger.Warn(call + ': not offered on ' + PlatformEnum[this.sdkConfig.platform] + '-' + this.sdkConfig.channel);
  }
}
