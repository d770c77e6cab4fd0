import { engine } from '../../../../../engine/index.ts';
import { ZelConst } from '../../../../ZelConst.ts';
import { ZelEvent } from '../../../utils/ZelEvent.ts';
import { ZelLogger } from '../../../utils/ZelLogger.ts';
import { SdkBase } from '../../base/SdkBase.ts';
import { AdType } from '../../define/AdType.ts';
import type { AdViewOptions } from './WebAdView.ts';
import { WebAdvert } from './WebAdvert.ts';

/** How long the simulated native insert stays before it closes. */
const NATIVE_INSERT_MS = 3000;

/**
 * The channel of the browser build, where no ad network exists: every request loads at once, a video
 * completes when its simulated screen goes (one turn later where there is no page) and a native
 * insert closes after three seconds, so the game's flows that wait for ads run through unchanged.
 * The ads that have a place on screen are drawn as placeholders.
 */
export class WebSdk extends SdkBase {
  /** The timer that closes the native insert on screen; a newer insert or a hide cancels it. */
  private insertCloseTimer: number | null = null;

  /** Raises a successful load of the kind on the SDK bus, at once. */
  doRequestAd(adType: AdType): void {
    ZelEvent.getInstance().dispatchEvent(ZelConst.AdvertLoadedEvent, adType, true);
  }

  override onAdLoadedAction(adType: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(adType, isLoaded, customData);
    if (adType === AdType.NativeExpressInsertAd) {
      ZelEvent.getInstance().dispatchEvent(ZelConst.MaskShow);
      // A newer insert takes the place of the one on screen, so only its own close is left to come.
      this.cancelInsertClose();
      this.insertCloseTimer = engine.setTimeout(() => {
        this.insertCloseTimer = null;
        this.onAdCloseAction(AdType.NativeExpressInsertAd, true);
      }, NATIVE_INSERT_MS);
    }
  }

  override onAdCloseAction(adType: AdType, isCompleted: boolean): void {
    super.onAdCloseAction(adType, isCompleted);
    if (adType === AdType.NativeExpressInsertAd) {
      ZelEvent.getInstance().dispatchEvent(ZelConst.MaskHide);
      this.adInsMap.Get(adType)?.destroy();
    }
  }

  /** A hidden insert is closed already: its simulated close must not follow. */
  override hideAd(adType: AdType): void {
    if (adType === AdType.NativeExpressInsertAd) this.cancelInsertClose();
    super.hideAd(adType);
  }

  /** Nothing gives way: the simulated ads do not compete for the screen. */
  override onAdLoadBeforeAction(_adType: AdType): void {}

  override showBanner(): void {
    this.showSimulated(AdType.BannerAd, this.sdkConfig.bannerConfig);
  }

  override showInsert(): void {
    this.doRequestAd(AdType.InsertAd);
  }

  /**
   * The video completes when its screen has gone (at the end of its countdown or by its close
   * button), so that what the reward shows is not hidden behind it.
   */
  override showVideo(): void {
    this.showSimulated(AdType.VideoAd, this.sdkConfig.videoConfig, { onGone: () => this.onAdCloseAction(AdType.VideoAd, true) });
  }

  override showNativeExpressBanner(): void {
    this.showSimulated(AdType.NativeExpressBannerAd, this.sdkConfig.nativeBannerConfig);
  }

  override showNativeExpressBig(): void {
    this.showSimulated(AdType.NativeExpressBigAd, this.sdkConfig.nativeBigConfig);
  }

  override showNativeExpressInsert(): void {
    this.showSimulated(AdType.NativeExpressInsertAd, this.sdkConfig.nativeInsertConfig);
  }

  override showBoxPortal(): void {
    this.doRequestAd(AdType.BoxPortalAd);
  }

  // The browser has no native custom ads, no video to prepare and no account.
  override showNativeCustomBanner(): void {}
  override showNativeCustomBig(): void {}
  override showNativeCustomInsert(): void {}
  override initVideo(): void {}
  override login(): void {}

  /** The browser cannot share: the callback gets no answer, and the refusal is logged. */
  override share(_callback: (isShared: boolean) => void): void {
    ZelLogger.Warn('share: not offered in the browser; no answer follows');
  }

  override showToast(message: string): void {
    ZelLogger.Info(message);
  }

  override exit(): void {
    ZelLogger.Warn('exit: the engine has no way to end the game; the page stays open');
  }

  override isHadDeskTopShortCut(callback: (isInstalled: boolean) => void): void {
    callback(false);
  }

  private cancelInsertClose(): void {
    if (this.insertCloseTimer !== null) engine.clearTimeout(this.insertCloseTimer);
    this.insertCloseTimer = null;
  }

  private showSimulated(adType: AdType, config: { id: string | undefined }, viewOptions: AdViewOptions = {}): void {
    this.loadUnit(adType, () => new WebAdvert(adType, config, viewOptions));
    this.doRequestAd(adType);
  }
}
