/*
 * Runs the ads and host services of the OPPO quick-game channel. Its constructor sets the version
 * gates, subscribes to report events and starts the video preload; later requests hand loadUnit a
 * factory for the matching OPPO ad unit. Load results come back through onAdLoadedAction, which
 * decides by kind whether to show the ad, leave it alone or use the shared video and insert
 * handling of MiniSdkBase. Toasts, login, exit and reports go straight to the host object.
 */
import { HostObjects } from '../../../../../hosts/HostObjects.ts';
import type { OppoGameHost } from '../../../../../hosts/OppoGameHost.ts';
import type { ZelSDKConfig } from '../../../../ZelSDKConfig.ts';
import { ZelConst } from '../../../../ZelConst.ts';
import type { BoxPortalConfig } from '../../../define/AdvertConfigs.ts';
import { ZelEvent } from '../../../utils/ZelEvent.ts';
import { ZelLogger } from '../../../utils/ZelLogger.ts';
import { ZelUtils } from '../../../utils/ZelUtils.ts';
import { AdType, adTypeName } from '../../define/AdType.ts';
import { MiniSdkBase, NATIVE_TEMPLATE_GIVING_WAY, shortcutCallsOf, type ShortcutCalls } from './MiniSdkBase.ts';
import { OppoMiniBannerAd } from './OppoMiniBannerAd.ts';
import { OppoMiniBoxPortalAd } from './OppoMiniBoxPortalAd.ts';
import { OppoMiniNativeExpressBannerAd } from './OppoMiniNativeExpressBannerAd.ts';
import { OppoMiniNativeExpressBigAd } from './OppoMiniNativeExpressBigAd.ts';
import { OppoMiniNativeExpressInsertAd } from './OppoMiniNativeExpressInsertAd.ts';
import { OppoMiniVideoAd } from './OppoMiniVideoAd.ts';

const REPORT_MIN_VERSION = 1056;
const TOAST_MS = 1500;

/**
 * The OPPO quick-game channel: no plain insert, native ads shown as soon as they are made, the box
 * portal on the box-portal button, and the host's monitoring report, each name once per run.
 */
export class OppoMiniSdk extends MiniSdkBase<OppoGameHost> {
  /** Report names sent in this run; not stored. */
  private readonly reported = new Set<string>();

  constructor(sdkConfig: ZelSDKConfig) {
    super(sdkConfig);
    // The table starts empty and isCanLoad refuses a kind without an entry, so it is filled before
    // initVideo asks for the first ad. A gate is inclusive: version 1051 may load a banner, 1050
    // may not.
    Object.assign(this.apiMinimumVersion, {
      [AdType.BannerAd]: 1051,
      [AdType.InsertAd]: 9999,
      [AdType.VideoAd]: 1051,
      [AdType.NativeExpressBannerAd]: 1094,
      [AdType.NativeExpressBigAd]: 1094,
      [AdType.NativeExpressInsertAd]: 1094,
      [AdType.BoxPortalAd]: 1076,
    });
    // The channel is passed along as the third argument because reportEvent works on its own
    // fields.
    ZelEvent.getInstance().on(ZelConst.OppoEventReport, this.reportEvent, this);
    this.initVideo();
  }

  /**
   * The base constructor already gets here through getMiniVersion, before `reported` is
   * initialised, so this must not depend on fields of this class.
   */
  protected override findHost(): OppoGameHost | null {
    return HostObjects.oppoGame();
  }

  protected override shortcutCalls(): ShortcutCalls {
    return shortcutCallsOf(this.host);
  }

  protected override adsGivingWay(adType: AdType): readonly AdType[] | undefined {
    return NATIVE_TEMPLATE_GIVING_WAY[adType];
  }

  override onAdLoadedAction(adType: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(adType, isLoaded, customData);
    switch (adType) {
      case AdType.BannerAd:
      case AdType.NativeExpressBannerAd:
      case AdType.NativeExpressBigAd:
        // The native kinds showed themselves when made; the banner is left to the host.
        return;
      case AdType.InsertAd:
      case AdType.BoxPortalAd:
        // These kinds do not show themselves when made, so a successful load has to do it; a
        // failed one is dropped without a retry here.
        if (isLoaded) this.adInsMap.Get(adType)?.show();
        return;
      case AdType.VideoAd:
        return this.onVideoLoaded(isLoaded);
      case AdType.NativeExpressInsertAd:
        return this.onNativeInsertLoaded(isLoaded);
      default:
        ZelLogger.Info('[' + adTypeName(adType) + ']: 无需处理!');
    }
  }

  override showBanner(): void {
    this.loadUnit(AdType.BannerAd, () => new OppoMiniBannerAd(this.sdkConfig.bannerConfig, this.host));
  }

  /**
   * A failed native insert falls back to the plain insert, which ends on this channel without an
   * ad: the gate of 9999 refuses it, and from that version on only this warning follows.
   */
  override showInsert(): void {
    ZelLogger.Warn('OppoMini不支持InsertAd!');
  }

  override showNativeExpressBanner(): void {
    this.loadUnit(AdType.NativeExpressBannerAd, () => new OppoMiniNativeExpressBannerAd(this.sdkConfig.nativeBannerConfig, this.host));
  }

  override showNativeExpressBig(): void {
    this.loadUnit(AdType.NativeExpressBigAd, () => new OppoMiniNativeExpressBigAd(this.sdkConfig.nativeBigConfig, this.host));
  }

  override showNativeExpressInsert(): void {
    this.loadUnit(AdType.NativeExpressInsertAd, () => new OppoMiniNativeExpressInsertAd(this.sdkConfig.nativeInsertConfig, this.host));
  }

  protected override createBoxPortalUnit(config: BoxPortalConfig): OppoMiniBoxPortalAd {
    return new OppoMiniBoxPortalAd(config, this.host);
  }

  /**
   * Called by the constructor for the preload, and again by showVideo when no video unit exists
   * yet.
   */
  override initVideo(): void {
    this.loadUnit(AdType.VideoAd, () => new OppoMiniVideoAd(this.sdkConfig.videoConfig, this.host));
  }

  override showToast(message: string): void {
    this.host.showToast({ title: message, duration: TOAST_MS });
  }

  /**
   * The callback is never called, so a caller must not wait for an answer; isStartByShortcut
   * behaves the same way.
   */
  override share(_callback: (isShared: boolean) => void): void {
    ZelLogger.Warn('Oppo不支持分享');
  }

  /**
   * Both outcomes are only printed; nothing is stored or handed back to the caller.
   */
  override login(): void {
    this.host.login({
      success: (answer) => console.log(ZelUtils.ToJsonText(answer.data)),
      fail: (error) => console.log(ZelUtils.ToJsonText(error)),
    });
  }

  override exit(): void {
    this.host.exitApplication({});
  }

  override isStartByShortcut(_callback: (isByShortcut: boolean) => void): void {
    ZelLogger.Warn('Oppo 不支持快捷方式启动检测');
  }

  /** Each report name reaches the host at most once per run. */
  reportEvent(event: string): void {
    ZelLogger.Info('Oppo开始上报数据: ' + event);
    // The version is tested before the name is recorded, so a report refused at 1055 leaves
    // `reported` unchanged.
    if (!this.hasVersion(REPORT_MIN_VERSION)) return;
    if (this.reported.has(event)) {
      ZelLogger.Error('Oppo 已上报过改数据: ' + event);
      return;
    }
    // Recorded before the host call, so a name counts as sent even if reportMonitor throws, and it
    // is not tried again in this run.
    this.reported.add(event);
    this.host.reportMonitor(event);
    ZelLogger.Info('Oppo上报数据成功: ' + event);
  }
}
