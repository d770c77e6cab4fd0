import { engine, systemEvent } from '../../../../../engine/index.ts';
import type { ZelSDKConfig } from '../../../../ZelSDKConfig.ts';
import { ZelConst } from '../../../../ZelConst.ts';
import { ZelAndroid } from '../../../utils/ZelAndroid.ts';
import { ZelEvent } from '../../../utils/ZelEvent.ts';
import { ZelLogger } from '../../../utils/ZelLogger.ts';
import { ZelUtils } from '../../../utils/ZelUtils.ts';
import { SdkBase } from '../../base/SdkBase.ts';
import type { AdCloseCallback, AdLoadedCallback } from '../../define/AdCallbacks.ts';
import { AdType, adTypeName } from '../../define/AdType.ts';
import { AndroidBannerAd } from './AndroidBannerAd.ts';
import { AndroidInsertAd } from './AndroidInsertAd.ts';
import { AndroidInsertVideoAd } from './AndroidInsertVideoAd.ts';
import { AndroidNativeExpressBannerAd } from './AndroidNativeExpressBannerAd.ts';
import { AndroidNativeExpressBigAd } from './AndroidNativeExpressBigAd.ts';
import { AndroidNativeExpressInsertAd } from './AndroidNativeExpressInsertAd.ts';
import { AndroidSplashAd } from './AndroidSplashAd.ts';
import { AndroidVideoAd } from './AndroidVideoAd.ts';

/** When the splash is requested, and when the splash phase ends at the latest. */
const SPLASH_REQUEST_MS = 500;
const SPLASH_PHASE_MS = 5000;

/** The ads hidden, in this order, before a new ad of a kind is requested. */
const GIVE_WAY: Partial<Record<AdType, AdType[]>> = {
  [AdType.BannerAd]: [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.InsertAd]: [AdType.InsertAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.InsertVideoAd]: [AdType.InsertVideoAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.NativeExpressBannerAd]: [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.NativeExpressBigAd]: [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.NativeExpressInsertAd]: [AdType.BannerAd, AdType.NativeExpressBigAd, AdType.NativeExpressBannerAd, AdType.NativeExpressInsertAd],
};

/**
 * The channel of the Android application: every ad request goes across the native bridge to the
 * Java SDK class, whose notices come back as engine-wide events and are passed on to the SDK bus.
 * It requests the splash itself and drops every other request until the splash phase is over.
 */
export abstract class AndroidSdkBase extends SdkBase {
  /** Whether the splash phase is over. */
  isSplashPlayed = false;

  constructor(sdkConfig: ZelSDKConfig) {
    super(sdkConfig);
    this.sendParams();
    engine.setTimeout(() => this.showAd(AdType.SplashAd), SPLASH_REQUEST_MS);
    // A splash close before then has ended the phase already; setting it again changes nothing.
    engine.setTimeout(() => (this.isSplashPlayed = true), SPLASH_PHASE_MS);
    ZelLogger.Info('AndroidConfig: ' + ZelUtils.ToJsonText(this.loggableConfig()));
  }

  override bindEvent(): void {
    super.bindEvent();
    const bus = ZelEvent.getInstance();
    bus.on(ZelConst.PolicyAgree, this.initSdk, this);
    bus.on(ZelConst.PolicyLink, this.openPolicyLink, this);
    systemEvent.on(ZelConst.UserLoginSuccess, this.onUserLoginSuccess, this);
    systemEvent.on(ZelConst.UserLoginFailure, this.onUserLoginFailure, this);
    systemEvent.on(ZelConst.UserCancelExit, this.onUserCancelExit, this);
    systemEvent.on(ZelConst.AdvertLoadedEvent, this.onNativeAdvertLoaded, this);
    systemEvent.on(ZelConst.AdvertCloseEvent, this.onNativeAdvertClose, this);
  }

  override showAd(adType: AdType, closeCallback?: AdCloseCallback, onLoadedCallback?: AdLoadedCallback): void {
    if (!this.isSplashPlayed && adType !== AdType.SplashAd) {
      ZelLogger.Info('等待开屏广告结束...');
      return;
    }
    super.showAd(adType, closeCallback, onLoadedCallback);
  }

  protected override showChannelAd(adType: AdType): void {
    if (adType === AdType.SplashAd) this.showSplashAd();
    else if (adType === AdType.InsertVideoAd) this.showInsertVideo();
  }

  override onAdLoadBeforeAction(adType: AdType): void {
    const hidden = GIVE_WAY[adType];
    if (hidden) this.giveWay(adType, hidden);
  }

  override onAdLoadedAction(adType: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(adType, isLoaded, customData);
    if (adType !== AdType.NativeExpressInsertAd) return;
    // Whatever the outcome: the mask takes itself away after its own time.
    this.isNativeInsertShow = true;
    ZelEvent.getInstance().dispatchEvent(ZelConst.MaskShow);
  }

  override onAdCloseAction(adType: AdType, isCompleted: boolean): void {
    super.onAdCloseAction(adType, isCompleted);
    switch (adType) {
      case AdType.SplashAd:
        this.isSplashPlayed = true;
        return;
      case AdType.VideoAd:
        if (isCompleted) this.isShowVideoTip = false;
        return;
      case AdType.NativeExpressInsertAd:
        this.isNativeInsertShow = false;
        if (isCompleted) ZelEvent.getInstance().dispatchEvent(ZelConst.MaskHide);
        else this.showAd(AdType.InsertAd);
        return;
      default:
        ZelLogger.Error('[' + adTypeName(adType) + '] 无需处理');
    }
  }

  showSplashAd(): void {
    this.loadUnit(AdType.SplashAd, () => new AndroidSplashAd(this.sdkConfig.splashConfig ?? { id: undefined }));
  }

  override showBanner(): void {
    this.loadUnit(AdType.BannerAd, () => new AndroidBannerAd(this.sdkConfig.bannerConfig));
  }

  override showInsert(): void {
    this.loadUnit(AdType.InsertAd, () => new AndroidInsertAd(this.sdkConfig.insertConfig));
  }

  showInsertVideo(): void {
    this.loadUnit(AdType.InsertVideoAd, () => new AndroidInsertVideoAd(this.sdkConfig.insertVideoConfig ?? { id: undefined }));
  }

  override showVideo(): void {
    this.loadUnit(AdType.VideoAd, () => new AndroidVideoAd(this.sdkConfig.videoConfig));
  }

  override showNativeExpressBanner(): void {
    this.loadUnit(AdType.NativeExpressBannerAd, () => new AndroidNativeExpressBannerAd(this.sdkConfig.nativeBannerConfig));
  }

  override showNativeExpressBig(): void {
    this.loadUnit(AdType.NativeExpressBigAd, () => new AndroidNativeExpressBigAd(this.sdkConfig.nativeBigConfig));
  }

  override showNativeExpressInsert(): void {
    this.loadUnit(AdType.NativeExpressInsertAd, () => new AndroidNativeExpressInsertAd(this.sdkConfig.nativeInsertConfig));
  }

  // The Java side offers no native custom ads.
  override showNativeCustomBanner(): void {}
  override showNativeCustomBig(): void {}
  override showNativeCustomInsert(): void {}

  /** The Java side loads each video when it is asked for it. */
  override initVideo(): void {
    ZelLogger.Warn('Android 无需初始化');
  }

  /** The outcome arrives as `UserLoginSuccess` or `UserLoginFailure`. */
  override login(): void {
    ZelLogger.Info('Android login');
    ZelAndroid.getInstance().doJniNoParam('login');
  }

  override exit(): void {
    ZelLogger.Info('Android exit');
    ZelAndroid.getInstance().doJniNoParam('exitGame');
  }

  override showToast(message: string): void {
    ZelAndroid.getInstance().doJniWithStringParam('toast', message);
  }

  /** Starts the vendor's ad SDK; sent again on every consent. */
  initSdk(): void {
    ZelLogger.Info('Init Sdk: ' + this.sdkConfig.debug);
    ZelAndroid.getInstance().doJniWithBooleanParam('initSdk', this.sdkConfig.debug);
  }

  openPolicyLink(): void {
    ZelLogger.Info('Open Policy Link');
    ZelAndroid.getInstance().doJniNoParam('openPolicy');
  }

  /** The app's ids and the ad ids of the eight kinds, in the order the Java side reads them. */
  private sendParams(): void {
    const config = this.sdkConfig;
    const app = config.androidConfig;
    // The bridge carries texts only: an id the file lacks (the insert id on Android) goes as "".
    const texts = [
      app?.appName,
      app?.appId,
      app?.appKey,
      app?.mediaId,
      config.splashConfig?.id,
      config.bannerConfig.id,
      config.insertConfig.id,
      config.insertVideoConfig?.id,
      config.videoConfig.id,
      config.nativeBannerConfig.id,
      config.nativeBigConfig.id,
      config.nativeInsertConfig.id,
    ].map((text) => text ?? '');
    ZelAndroid.getInstance().doJniWithMultiParam(ZelConst.AndroidMethodName, '(' + 'Ljava/lang/String;'.repeat(12) + ')V', ...texts);
  }

  /** The app key stays out of the log. */
  private loggableConfig(): unknown {
    const app = this.sdkConfig.androidConfig;
    return app && { ...app, appKey: app.appKey ? '***' : '' };
  }

  private onUserLoginSuccess(): void {
    ZelLogger.Info('User Login Success');
    ZelEvent.getInstance().dispatchEvent(ZelConst.UserLoginSuccess);
  }

  private onUserLoginFailure(): void {
    ZelLogger.Warn('User Login Failed');
    ZelEvent.getInstance().dispatchEvent(ZelConst.UserLoginFailure);
  }

  private onUserCancelExit(): void {
    ZelLogger.Info('User Exit');
    ZelEvent.getInstance().dispatchEvent(ZelConst.UserCancelExit);
  }

  private onNativeAdvertLoaded(adType?: string, isLoaded?: string): void {
    this.passOn(ZelConst.AdvertLoadedEvent, adType, isLoaded);
  }

  private onNativeAdvertClose(adType?: string, isCompleted?: string): void {
    this.passOn(ZelConst.AdvertCloseEvent, adType, isCompleted);
  }

  /** The Java side sends the kind as decimal text and the flag as text, "true" when it leaves it out. */
  private passOn(
    event: typeof ZelConst.AdvertLoadedEvent | typeof ZelConst.AdvertCloseEvent,
    adTypeText: string | undefined,
    flagText: string | undefined,
  ): void {
    const adType = Number(adTypeText);
    if (!adTypeText || !Number.isInteger(adType) || AdType[adType] === undefined) {
      ZelLogger.Warn(event + ' from the Java side names no ad type: ' + adTypeText + '; dropped');
      return;
    }
    ZelEvent.getInstance().dispatchEvent(event, adType as AdType, (flagText ?? 'true') === 'true');
  }
}
