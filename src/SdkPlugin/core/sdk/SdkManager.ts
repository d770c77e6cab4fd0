/*
 * Stands between game code and one channel object, which is chosen once in the constructor. Ad
 * requests pass the empty-type and master-switch checks in showAd before they reach the channel,
 * and the closing sequence goes back through showAd for each of its steps. Platform calls are
 * checked against the configured platform, and a refused one is logged without running its
 * callback. The buttons share one path: a ButtonKind names the prefab and the field, showButton
 * fills that field and hideButton clears it. Taps and consent events come back over the ZelEvent
 * bus to listeners set in the constructor.
 */
import type { Node } from '../../../engine/index.ts';
import { ZelConst } from '../../ZelConst.ts';
import type { ZelSDKConfig } from '../../ZelSDKConfig.ts';
import { ChannelEnum } from '../define/ChannelEnum.ts';
import { PlatformEnum } from '../define/PlatformEnum.ts';
import { ZelEvent } from '../utils/ZelEvent.ts';
import { ZelLogger } from '../utils/ZelLogger.ts';
import { ZelPrefabs } from '../utils/ZelPrefabs.ts';
import { ZelUtils } from '../utils/ZelUtils.ts';
import type { SdkBase } from './base/SdkBase.ts';
import type { AdCloseCallback, AdLoadedCallback } from './define/AdCallbacks.ts';
import { AdType, adTypeName } from './define/AdType.ts';
import { OppoAndroidSdk } from './entity/android/OppoAndroidSdk.ts';
import { VivoAndroidSdk } from './entity/android/VivoAndroidSdk.ts';
import { OppoMiniSdk } from './entity/mini/OppoMiniSdk.ts';
import { VivoMiniSdk } from './entity/mini/VivoMiniSdk.ts';
import { XiaoMiMiniSdk } from './entity/mini/XiaoMiMiniSdk.ts';
import { WebSdk } from './entity/web/WebSdk.ts';

/** A cross-promotion button kind: its prefab, its remembered node and its log lines. */
interface ButtonKind {
  prefab: string;
  /**
   * Names the SdkManager field that holds this kind's node. showButton and hideButton reach it as
   * this[kind.node], so a new kind needs a field of its own; two kinds sharing one would remove
   * each other's button.
   */
  node: 'miniShortcutNode' | 'oppoMiniBoxPortalNode' | 'androidMoreNode';
  missingPrefab: string;
  showing: string;
  hiding: string;
  /**
   * Logged when a hide finds no remembered node, which is a normal case and not an error.
   */
  absent: string;
}

const SHORTCUT: ButtonKind = {
  prefab: ZelConst.MiniShortcutPrefab,
  node: 'miniShortcutNode',
  missingPrefab: '桌面快捷预制体不存在',
  showing: '展示添加桌面图标',
  hiding: '隐藏添加桌面图标',
  absent: '桌面快捷方式节点为空',
};
const BOX_PORTAL: ButtonKind = {
  prefab: ZelConst.OppoMiniBoxPortalPrefab,
  node: 'oppoMiniBoxPortalNode',
  missingPrefab: 'Oppo桌面快捷预制体不存在',
  showing: '展示Oppo九宫格',
  hiding: '隐藏Oppo九宫格',
  absent: 'Oppo九宫格节点为空',
};
const ANDROID_MORE: ButtonKind = {
  prefab: ZelConst.AndroidMorePrefab,
  node: 'androidMoreNode',
  missingPrefab: '安卓更多精彩预制体不存在',
  showing: '展示安卓更多精彩',
  hiding: '隐藏安卓更多精彩',
  absent: '安卓更多精彩节点为空',
};

/**
 * The one object through which game code asks for ads and platform services. It picks the channel
 * for the configured platform and channel, applies the rules every channel shares (master switch,
 * account switch, which calls exist where), runs the closing ad sequence and places the
 * cross-promotion buttons.
 */
export class SdkManager {
  /**
   * Kept by reference and read on each call, so a switch changed on this object counts from the
   * next call on.
   */
  readonly sdkConfig: ZelSDKConfig;
  readonly advertControlIns: SdkBase;
  /**
   * Null as long as the manager has no such button in place. This field and the next two are
   * written only by showButton and hideButton.
   */
  miniShortcutNode: Node | null = null;
  oppoMiniBoxPortalNode: Node | null = null;
  androidMoreNode: Node | null = null;

  /** Throws for a platform or channel that has no channel implementation. */
  constructor(sdkConfig: ZelSDKConfig) {
    this.sdkConfig = sdkConfig;
    // Runs before the listeners are added, so a configuration that throws here leaves none on the
    // bus.
    this.advertControlIns = SdkManager.createChannel(sdkConfig);
    ZelLogger.Info('广告初始化成功, 当前平台: ' + PlatformEnum[sdkConfig.platform] + '-' + sdkConfig.channel);
    const bus = ZelEvent.getInstance();
    // hideAllAd is passed unbound and depends on the third argument as its receiver; the arrow
    // functions below hold on to this by themselves.
    bus.on(ZelConst.PolicyOpen, this.hideAllAd, this);
    bus.on(ZelConst.PolicyRefuse, () => this.advertControlIns.exit(), this);
    // Goes through showAd, so the master switch applies to a tap as well. The exit and store
    // listeners call the channel directly.
    bus.on(ZelConst.OppoMiniBoxPortalClick, () => this.showAd(AdType.BoxPortalAd), this);
    bus.on(ZelConst.AndroidMoreClick, () => this.advertControlIns.jumpStore?.(), this);
    // The arrow passes no arguments on, so nothing carried by the event can be mistaken for the
    // callback.
    bus.on(ZelConst.MiniShortcutClick, () => this.installShortcut(), this);
  }

  private static createChannel(config: ZelSDKConfig): SdkBase {
    const { platform, channel } = config;
    switch (platform) {
      case PlatformEnum.MiniGame:
        switch (channel) {
          case ChannelEnum.Vivo:
            return new VivoMiniSdk(config);
          case ChannelEnum.Oppo:
            return new OppoMiniSdk(config);
          case ChannelEnum.XiaoMi:
            return new XiaoMiMiniSdk(config);
          default:
            throw new Error('Mini-渠道不支持 ' + channel);
        }
      case PlatformEnum.Android:
        switch (channel) {
          case ChannelEnum.Vivo:
            return new VivoAndroidSdk(config);
          case ChannelEnum.Oppo:
            return new OppoAndroidSdk(config);
          default:
            throw new Error('安卓-渠道不支持 ' + channel);
        }
      // The channel is not examined here: the browser has a single implementation, whatever
      // channel is configured.
      case PlatformEnum.WebH5:
        return new WebSdk(config);
      default:
        throw new Error('平台不支持 ' + platform);
    }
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
    // Runs when a closing ad closes. With a banner as adType, true shows the banner and false ends
    // the sequence.
    const then = (isCompleted: boolean): void => {
      if (isCompleted && adType) this.showAd(adType);
    };
    const { platform, channel } = this.sdkConfig;
    // XiaoMi quick games match no branch below, so there the call ends after its log line.
    if (platform === PlatformEnum.WebH5 || (platform === PlatformEnum.MiniGame && channel === ChannelEnum.Vivo)) {
      this.showAd(AdType.NativeExpressInsertAd, then);
    } else if (platform === PlatformEnum.MiniGame && channel === ChannelEnum.Oppo) {
      // Oppo quick games have no closing ad before it, so adType is shown directly and does not
      // depend on a completed one.
      if (adType) this.showAd(adType);
    } else if (platform === PlatformEnum.Android) {
      // Insert video first; a native insert when it fails to load, a plain insert when that fails too.
      this.showAd(AdType.InsertVideoAd, then, (isLoaded) => {
        // A loaded video needs no substitute; its close callback decides about adType.
        if (isLoaded) return;
        // No close callback is passed, so once the native insert takes over, adType is not shown
        // after it. With ads off the chain ends at the first request, because showAd then runs no
        // loaded callback.
        this.showAd(AdType.NativeExpressInsertAd, undefined, (isNativeLoaded) => {
          if (!isNativeLoaded) this.showAd(AdType.InsertAd, then);
        });
      });
    }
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
    // The second button is mirrored across the vertical axis: with x 280 the shortcut stands at
    // 280 and the box portal at -280. Android has just the one button, on the mirrored side.
    switch (this.sdkConfig.platform) {
      case PlatformEnum.MiniGame:
        this.showMiniShortCut(btnPosX, btnPosY);
        // Asking first keeps the other quick-game channels from logging a refusal on each call.
        if (this.sdkConfig.channel === ChannelEnum.Oppo) this.showMoreMiniOppo(-btnPosX, btnPosY);
        return;
      case PlatformEnum.Android:
        this.showAndroidMore(-btnPosX, btnPosY);
        return;
      case PlatformEnum.WebH5:
        this.showMiniShortCut(btnPosX, btnPosY);
        this.showMoreMiniOppo(-btnPosX, btnPosY);
        return;
      default:
        // The constructor throws for an unknown platform, so this is reached only if the config's
        // platform changes afterwards.
        ZelLogger.Info('未知平台 showAllFuncBtn 跳过');
    }
  }

  /**
   * Must cover the same platforms and buttons as showAllFuncBtn, or a button shown there would
   * stay in the scene.
   */
  hideAllFuncBtn(): void {
    switch (this.sdkConfig.platform) {
      case PlatformEnum.MiniGame:
        this.hideMiniShortCut();
        if (this.sdkConfig.channel === ChannelEnum.Oppo) this.hideMoreMiniOppo();
        return;
      case PlatformEnum.Android:
        this.hideAndroidMore();
        return;
      case PlatformEnum.WebH5:
        this.hideMiniShortCut();
        this.hideMoreMiniOppo();
        return;
      default:
        ZelLogger.Info('未知平台 hideAllFuncBtn 跳过');
    }
  }

  /** Placed only when the host reports no desktop shortcut yet. */
  showMiniShortCut(posX = 280, posY = -300): void {
    if (!this.offers('showMiniShortCut', this.sdkConfig.platform !== PlatformEnum.Android)) return;
    // The create function waits inside the host query and runs only on the answer false. If the
    // host never answers, no button appears, and one from an earlier call is already gone by then.
    this.showButton(SHORTCUT, posX, posY, (create) =>
      this.isShortcutInstalled((isInstalled) => {
        if (!isInstalled) create();
      }),
    );
  }

  hideMiniShortCut(): void {
    if (this.offers('hideMiniShortCut', this.sdkConfig.platform !== PlatformEnum.Android)) this.hideButton(SHORTCUT);
  }

  showMoreMiniOppo(posX = -280, posY = -300): void {
    if (this.offers('showMoreMiniOppo', this.isOppoMiniOrWeb())) this.showButton(BOX_PORTAL, posX, posY);
  }

  hideMoreMiniOppo(): void {
    if (this.offers('hideMoreMiniOppo', this.isOppoMiniOrWeb())) this.hideButton(BOX_PORTAL);
  }

  showAndroidMore(posX = -280, posY = -300): void {
    if (this.offers('showAndroidMore', this.isAndroidOrWeb())) this.showButton(ANDROID_MORE, posX, posY);
  }

  hideAndroidMore(): void {
    if (this.offers('hideAndroidMore', this.isAndroidOrWeb())) this.hideButton(ANDROID_MORE);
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
    const platform = this.sdkConfig.platform;
    if (platform === PlatformEnum.MiniGame) {
      // The callback depends on the channel: one that lacks this method, or never answers, leaves
      // it uncalled.
      this.advertControlIns.installShortcut?.((isCreated) => {
        // Hidden before the callback runs, so the caller already finds oppoMiniBoxPortalNode null.
        // Where no such button was placed, this just logs its absence.
        this.hideButton(BOX_PORTAL);
        callback?.(isCreated);
      });
    } else if (platform === PlatformEnum.WebH5) {
      // Answered within the call, without asking the channel.
      callback?.(true);
    } else {
      // Called for its log line alone; the callback is not run.
      this.offers('installShortcut', false);
    }
  }

  isStartByShortcut(callback: (isByShortcut: boolean) => void): void {
    const { platform, channel } = this.sdkConfig;
    if (this.offers('isStartByShortcut', platform === PlatformEnum.MiniGame && channel === ChannelEnum.Vivo)) {
      this.advertControlIns.isStartByShortcut?.(callback);
    }
  }

  share(callback: (isShared: boolean) => void): void {
    // Two conditions must hold for an answer: the platform offers the call and the channel has the
    // method. Callers should not wait on the callback as if it were certain.
    if (this.offers('share', this.isMiniOrWeb())) this.advertControlIns.share?.(callback);
  }

  toast(message: string): void {
    if (this.offers('toast', this.isMiniOrWeb())) this.advertControlIns.showToast(message);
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
    const platform = this.sdkConfig.platform;
    if (platform === PlatformEnum.MiniGame) this.advertControlIns.isHadDeskTopShortCut?.(callback);
    else if (platform === PlatformEnum.WebH5) callback(false);
    else this.offers('checkShortcut', false);
  }

  /** Whether the call exists on this platform; a refused call is logged, and no answer follows. */
  private offers(call: string, isOffered: boolean): boolean {
    if (!isOffered) {
      // Gives the calling method, then platform and channel, for example: share: not offered on
      // Android-Oppo.
      ZelLogger.Warn(call + ': not offered on ' + PlatformEnum[this.sdkConfig.platform] + '-' + this.sdkConfig.channel);
    }
    return isOffered;
  }

  private isMiniOrWeb(): boolean {
    return this.sdkConfig.platform === PlatformEnum.MiniGame || this.sdkConfig.platform === PlatformEnum.WebH5;
  }

  private isOppoMiniOrWeb(): boolean {
    const { platform, channel } = this.sdkConfig;
    return (platform === PlatformEnum.MiniGame && channel === ChannelEnum.Oppo) || platform === PlatformEnum.WebH5;
  }

  private isAndroidOrWeb(): boolean {
    return this.sdkConfig.platform === PlatformEnum.Android || this.sdkConfig.platform === PlatformEnum.WebH5;
  }

  /** `whenAllowed` decides whether, and when, the new button is made. */
  private showButton(kind: ButtonKind, posX: number, posY: number, whenAllowed = (create: () => void) => create()): void {
    // Looked up before anything is removed, so a missing prefab leaves an existing button in
    // place.
    const prefab = ZelPrefabs.getInstance().prefabMap.Get(kind.prefab);
    if (!prefab) {
      ZelLogger.Error(kind.missingPrefab);
      return;
    }
    // The old button goes before permission is asked. If whenAllowed then declines, the scene ends
    // up without one, which is how the shortcut button disappears once the shortcut exists.
    if (this[kind.node]) this.hideButton(kind);
    ZelLogger.Info(kind.showing);
    whenAllowed(() => {
      // Looked up when the button is made and not when it was requested, because the running scene
      // may have changed while the host was answering.
      const canvas = ZelUtils.CurCanvasNode;
      if (!canvas) {
        ZelLogger.Error(kind.showing + ': the running scene has no canvas');
        return;
      }
      // An answer that comes late may find a button made in the meantime.
      if (this[kind.node]) this.hideButton(kind);
      const node = prefab.instantiate();
      node.setPosition(posX, posY);
      canvas.addChild(node);
      // Without this reference hideButton could not find the node, and the next show would add a
      // second button.
      this[kind.node] = node;
    });
  }

  private hideButton(kind: ButtonKind): void {
    const node = this[kind.node];
    if (!node) {
      ZelLogger.Info(kind.absent);
      return;
    }
    ZelLogger.Info(kind.hiding);
    // Cleared before the node is destroyed, so a destroy that throws leaves no reference to a
    // broken node and the next show can place a fresh one.
    this[kind.node] = null;
    try {
      node.destroy();
    } catch {
      // The error is logged and not passed on, so hiding a button cannot interrupt the game or the
      // replacement of that button in showButton.
      ZelLogger.Error('销毁节点失败, 置空处理');
    }
  }
}
