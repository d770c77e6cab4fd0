import type { ZelSDKConfig } from '../../../ZelSDKConfig.ts';
import { ZelConst } from '../../../ZelConst.ts';
import { Dictionary } from '../../utils/Dictionary.ts';
import { ZelEvent } from '../../utils/ZelEvent.ts';
import { ZelLogger } from '../../utils/ZelLogger.ts';
import { ZelUtils } from '../../utils/ZelUtils.ts';
import type { AdCloseCallback, AdLoadedCallback } from '../define/AdCallbacks.ts';
import { AdType, adTypeName } from '../define/AdType.ts';
import type { AdvertBase } from './AdvertBase.ts';

/** Kinds held back by a minimum interval between load results, with the record that gives it. */
const INTERVAL_RECORDS: Partial<Record<AdType, (config: ZelSDKConfig) => { loadIntervals: number }>> = {
  [AdType.BannerAd]: (c) => c.bannerConfig,
  [AdType.InsertAd]: (c) => c.insertConfig,
  [AdType.NativeExpressBannerAd]: (c) => c.nativeBannerConfig,
  [AdType.NativeExpressBigAd]: (c) => c.nativeBigConfig,
  [AdType.NativeExpressInsertAd]: (c) => c.nativeInsertConfig,
};

/**
 * The policy every channel shares: the interval between loads of one kind, the per-kind switches,
 * the callbacks of the current request of each kind, and the reaction to the two ad events. A
 * channel supplies the show operations and decides which ads give way to a new one.
 */
export abstract class SdkBase {
  readonly sdkConfig: ZelSDKConfig;
  /** One unit per kind, created at its first show and kept. */
  readonly adInsMap = new Dictionary<AdType, AdvertBase>();
  readonly adLastLoadedTimeMap = new Dictionary<AdType, number>();
  readonly adLastLoadedCbMap = new Dictionary<AdType, AdLoadedCallback | undefined>();
  readonly adLastCloseCbMap = new Dictionary<AdType, AdCloseCallback | undefined>();
  /** A video request waits for its video. */
  isShowVideoTip = false;
  /** A native insert ad is on screen. */
  isNativeInsertShow = false;

  // The most derived channel's subscriptions run here, before its own construction steps.
  constructor(sdkConfig: ZelSDKConfig) {
    this.sdkConfig = sdkConfig;
    this.bindEvent();
  }

  bindEvent(): void {
    const bus = ZelEvent.getInstance();
    bus.on(ZelConst.AdvertLoadedEvent, this.onAdLoadedAction, this);
    bus.on(ZelConst.AdvertCloseEvent, this.onAdCloseAction, this);
  }

  onAdLoadedAction(adType: AdType, isLoaded: boolean, _customData?: unknown): void {
    ZelLogger.Info(adTypeName(adType) + ' 广告加载' + (isLoaded ? '成功' : '失败'));
    replace(this.adLastLoadedTimeMap, adType, ZelUtils.GetTimeStamp());
    if (!this.adLastLoadedCbMap.Contains(adType)) return;
    const callback = this.adLastLoadedCbMap.Get(adType);
    this.adLastLoadedCbMap.Remove(adType);
    callback?.(isLoaded);
  }

  /** The close callback stays stored: every later close of the kind reaches it too. */
  onAdCloseAction(adType: AdType, isCompleted: boolean): void {
    ZelLogger.Info(adTypeName(adType) + ' 广告关闭' + (isCompleted ? '成功' : '失败'));
    this.adLastCloseCbMap.Get(adType)?.(isCompleted);
  }

  showAd(adType: AdType, closeCallback?: AdCloseCallback, onLoadedCallback?: AdLoadedCallback): void {
    const name = adTypeName(adType);
    if (!this.isCanLoad(adType)) {
      ZelLogger.Warn('[' + name + '] 条件不满足');
      return;
    }
    ZelLogger.Info('[' + name + '] 开始加载...');
    this.onAdLoadBeforeAction(adType);
    replace(this.adLastCloseCbMap, adType, closeCallback);
    replace(this.adLastLoadedCbMap, adType, onLoadedCallback);
    const config = this.sdkConfig;
    switch (adType) {
      case AdType.BannerAd:
        return this.showIfOn(config.bannerConfig.switch, 'Banner', () => this.showBanner());
      case AdType.InsertAd:
        return this.showIfOn(config.insertConfig.switch, 'Insert', () => this.showInsert());
      case AdType.VideoAd:
        return this.showVideo();
      case AdType.NativeExpressBannerAd:
        return this.showIfOn(config.nativeBannerConfig.switch, 'NativeExpressBanner', () => this.showNativeExpressBanner());
      case AdType.NativeExpressBigAd:
        return this.showIfOn(config.nativeBigConfig.switch, 'NativeExpressBig', () => this.showNativeExpressBig());
      case AdType.NativeExpressInsertAd:
        return this.showIfOn(config.nativeInsertConfig.switch, 'NativeExpressInsert', () => this.showNativeExpressInsert());
      case AdType.NativeCustomBannerAd:
        return this.showIfOn(config.nativeBannerConfig.switch, 'NativeCustomBanner', () => this.showNativeCustomBanner());
      case AdType.NativeCustomBigAd:
        return this.showIfOn(config.nativeBigConfig.switch, 'NativeCustomBig', () => this.showNativeCustomBig());
      case AdType.NativeCustomInsertAd:
        return this.showIfOn(config.nativeInsertConfig.switch, 'NativeCustomInsert', () => this.showNativeCustomInsert());
      default:
        return this.showChannelAd(adType);
    }
  }

  /** Splash, insert video and box portal, which only some channels have: those channels show them here. */
  protected showChannelAd(_adType: AdType): void {}

  hideAd(adType: AdType): void {
    const name = adTypeName(adType);
    ZelLogger.Info('[' + name + ']: 广告隐藏!');
    if (this.adLastLoadedCbMap.Contains(adType)) this.adLastLoadedCbMap.Remove(adType);
    if (this.adLastCloseCbMap.Contains(adType)) this.adLastCloseCbMap.Remove(adType);
    switch (adType) {
      case AdType.BannerAd:
      case AdType.NativeExpressBannerAd:
      case AdType.NativeExpressBigAd:
        this.adInsMap.Get(adType)?.destroy();
        return;
      case AdType.NativeExpressInsertAd:
        ZelEvent.getInstance().dispatchEvent(ZelConst.MaskHide);
        this.adInsMap.Get(adType)?.destroy();
        return;
      default:
        ZelLogger.Info('[' + name + ']: 无需处理!');
    }
  }

  /** The interval test: runs from the kind's last load result, success or failure. */
  isCanLoad(adType: AdType): boolean {
    const record = INTERVAL_RECORDS[adType];
    if (!record) {
      ZelLogger.Info('[' + adTypeName(adType) + ']: 无需处理!');
      return true;
    }
    const last = this.adLastLoadedTimeMap.Get(adType) ?? 0;
    // A missing or non-numeric interval compares false and refuses every load.
    if (ZelUtils.GetTimeStamp() - last >= 1000 * record(this.sdkConfig).loadIntervals) return true;
    ZelLogger.Warn('[' + adTypeName(adType) + '] 广告加载频繁 请稍后再试');
    return false;
  }

  /** Hides, in order, the ads that make way for a new one of `adType`; a new native insert first lifts the mask. */
  protected giveWay(adType: AdType, kinds: readonly AdType[]): void {
    if (adType === AdType.NativeExpressInsertAd) ZelEvent.getInstance().dispatchEvent(ZelConst.MaskHide);
    for (const kind of kinds) this.hideAd(kind);
  }

  /** Loads the kind's unit, created at the first call and kept. */
  protected loadUnit(adType: AdType, create: () => AdvertBase): void {
    let unit = this.adInsMap.Get(adType);
    if (!unit) {
      unit = create();
      this.adInsMap.Set(adType, unit);
    }
    unit.load();
  }

  private showIfOn(isOn: boolean, label: string, show: () => void): void {
    if (isOn) show();
    else ZelLogger.Warn(label + ': 广告已关闭');
  }

  /** Makes room for the new ad by hiding the ads it replaces. */
  abstract onAdLoadBeforeAction(adType: AdType): void;
  abstract showBanner(): void;
  abstract showInsert(): void;
  abstract showVideo(): void;
  abstract showNativeExpressBanner(): void;
  abstract showNativeExpressBig(): void;
  abstract showNativeExpressInsert(): void;
  abstract showNativeCustomBanner(): void;
  abstract showNativeCustomBig(): void;
  abstract showNativeCustomInsert(): void;
  abstract initVideo(): void;
  abstract showToast(message: string): void;
  abstract exit(): void;
  abstract login(): void;

  // Offered only where the platform has them.
  share?(callback: (isShared: boolean) => void): void;
  isHadDeskTopShortCut?(callback: (isInstalled: boolean) => void): void;
  installShortcut?(callback: (isCreated: boolean) => void): void;
  isStartByShortcut?(callback: (isByShortcut: boolean) => void): void;
  showBoxPortal?(): void;
  jumpStore?(): void;
}

/** The dictionary never overwrites, so a new entry of a kind replaces the old one by removing it first. */
function replace<V>(map: Dictionary<AdType, V>, adType: AdType, value: V): void {
  if (map.Contains(adType)) map.Remove(adType);
  map.Set(adType, value);
}
