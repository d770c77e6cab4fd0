import { screen } from '../engine/index.ts';
import type { AdConfigFile, AndroidAdvertIdConfig, MiniAdvertIdConfig } from './core/define/AdConfigFile.ts';
import type {
  AdStyle,
  AndroidConfig,
  BannerConfig,
  BoxPortalConfig,
  InsertConfig,
  InsertVideoConfig,
  NativeConfig,
  SplashConfig,
  VideoConfig,
} from './core/define/AdvertConfigs.ts';
import type { ChannelEnum } from './core/define/ChannelEnum.ts';
import { PlatformEnum } from './core/define/PlatformEnum.ts';
import { ChannelTable } from './core/sdk/ChannelTable.ts';
import { ZelLogger } from './core/utils/ZelLogger.ts';
import { ZelRequest } from './core/utils/ZelRequest.ts';
import { ZelUtils } from './core/utils/ZelUtils.ts';
import { ZelSettings } from './ZelSettings.ts';

/** Members of the online answer that say nothing about ads. */
const REDUNDANT_MEMBERS = ['id', 'softName', 'channelName', 'issue', 'remark', 'create_time', 'update_time'];

/** The ad ids every platform reads, whichever section they come from. */
interface AdIds {
  /**
   * Optional because sections differ: the Android one has no insert id, and that kind's record
   * then carries an undefined id.
   */
  BannerAdId?: string;
  InsertAdId?: string;
  VideoAdId?: string;
  NativeExpressBannerAdId?: string;
  NativeExpressBigAdId?: string;
  NativeExpressInsertAdId?: string;
}

/**
 * The SDK's whole configuration, shared by reference. Built from the ad configuration file for the
 * chosen platform and channel; the online switches overwrite the switches and intervals of five ad
 * kinds when they arrive, and every reader sees them from its next use on.
 */
export class ZelSDKConfig {
  debug = false;
  advertSwitch = false;
  accountSwitch = false;
  readonly platform: PlatformEnum;
  readonly channel: ChannelEnum;
  companyName: string;
  keFuEmail: string;
  policyPublishTime: string;
  softId: string;
  ageLimit: number;
  /**
   * Stays empty when the section gives no address, and the download is then skipped.
   */
  jsonUrl = '';
  /**
   * Filled on Android only, as are the splash and insert video records below; the box portal
   * record is filled on mini games only. Readers must expect null elsewhere.
   */
  androidConfig: AndroidConfig | null = null;
  splashConfig: SplashConfig | null = null;
  insertVideoConfig: InsertVideoConfig | null = null;
  boxPortalConfig: BoxPortalConfig | null = null;
  bannerConfig: BannerConfig;
  insertConfig: InsertConfig;
  videoConfig: VideoConfig;
  nativeBannerConfig: NativeConfig;
  nativeBigConfig: NativeConfig;
  nativeInsertConfig: NativeConfig;
  /**
   * Null until a valid answer has arrived. It is also set when the main switch is off, so its
   * presence does not mean that the switches were applied.
   */
  advertJson: Record<string, unknown> | null = null;

  /** Throws when the channel does not fit the platform or the file lacks the channel's section. */
  constructor(configure: AdConfigFile, platform: PlatformEnum, channel: ChannelEnum) {
    // Boolean turns an absent flag into false.
    this.debug = Boolean(configure.Debug);
    this.advertSwitch = Boolean(configure.AdSwitch);
    this.accountSwitch = Boolean(configure.AccountSwitch);
    this.companyName = configure.CompanyName;
    this.keFuEmail = configure.KeFuEmail;
    this.policyPublishTime = configure.PolicyPublishTime;
    this.softId = configure.SoftID;
    this.ageLimit = configure.AgeLimit;
    // Must be set before the section is read, since readPlatformSection takes platform and channel
    // from the instance.
    this.platform = platform;
    this.channel = channel;

    const frame = screen.frameSize;
    // A square frame counts as portrait, since only a strictly greater width gives the landscape
    // position. The choice is made once and does not follow a later resize.
    const insertStyle: AdStyle = frame.width > frame.height ? { top: 100, left: 500 } : { top: 600 };

    // Besides giving the ids, this fills `jsonUrl`, which the download at the end of the
    // constructor needs.
    const ids = this.readPlatformSection(configure);
    this.bannerConfig = { id: ids.BannerAdId, switch: true, autoIntervals: 30, loadIntervals: 3 };
    this.insertConfig = { id: ids.InsertAdId, switch: true, loadIntervals: 1.5 };
    // The video record has neither switch nor interval, and the online answer does not touch it.
    this.videoConfig = { id: ids.VideoAdId };
    this.nativeBannerConfig = { id: ids.NativeExpressBannerAdId, switch: true, loadIntervals: 1.5 };
    this.nativeBigConfig = { id: ids.NativeExpressBigAdId, switch: true, loadIntervals: 3 };
    this.nativeInsertConfig = { id: ids.NativeExpressInsertAdId, switch: true, loadIntervals: 3, style: insertStyle };

    // Comes last because the answer is written into the records built above. It arrives after the
    // constructor has returned, so a new configuration starts with the defaults.
    this.downloadOnlineSwitches();
  }

  /** Fills the platform's own records and the online address; gives the section holding the ad ids. */
  private readPlatformSection(configure: AdConfigFile): AdIds {
    const { platform, channel } = this;
    const key = ChannelTable.find(platform, channel)?.section;
    if (platform === PlatformEnum.MiniGame) {
      if (!key) throw new Error('广告配置解析失败, channel非法: ' + channel);
      const section: MiniAdvertIdConfig = requireSection(configure.mini?.[key], 'mini.' + key);
      this.jsonUrl = section.OnlineJsonUrl;
      this.boxPortalConfig = { id: section.BoxPortalAdId, switch: true, marginTop: 400 };
      return section;
    }
    if (platform === PlatformEnum.Android) {
      if (!key) throw new Error('广告配置解析失败, channel非法: ' + channel);
      const section: AndroidAdvertIdConfig = requireSection(configure.android?.[key], 'android.' + key);
      this.androidConfig = {
        appName: section.AppName,
        appId: section.AppId,
        appKey: section.AppKey,
        mediaId: section.MediaId,
      };
      this.jsonUrl = section.OnlineJsonUrl;
      this.splashConfig = { id: section.SplashAdId, switch: true };
      this.insertVideoConfig = { id: section.InsertVideoAdId, switch: true };
      return section;
    }
    if (platform !== PlatformEnum.WebH5) throw new Error('平台不支持 ' + platform);
    // The web has no ad network: one fixed id stands for every kind.
    this.jsonUrl = requireSection(configure.mini?.vivo, 'mini.vivo').OnlineJsonUrl;
    const id = ZelSettings.webAdId;
    return {
      BannerAdId: id,
      InsertAdId: id,
      VideoAdId: id,
      NativeExpressBannerAdId: id,
      NativeExpressBigAdId: id,
      NativeExpressInsertAdId: id,
    };
  }

  /**
   * Does not wait for the answer. A failed request and an answer rejected by applyOnlineSwitches
   * both end in the catch as a log line, so neither can disturb start-up.
   */
  private downloadOnlineSwitches(): void {
    if (!this.jsonUrl) {
      ZelLogger.Warn('Download Json skipped: no online address; the file defaults stay');
      return;
    }
    ZelRequest.getInstance()
      .get(this.jsonUrl)
      .then((answer) => this.applyOnlineSwitches(answer))
      .catch((error: unknown) => ZelLogger.Error('Download Json Failed, ' + ZelUtils.ToJsonText(error)));
  }

  /** Throws when the answer carries no `data` object. */
  private applyOnlineSwitches(answer: unknown): void {
    // A null answer gives undefined here instead of throwing, and is then rejected by the check
    // below.
    const data = (answer as { data?: unknown } | null)?.data;
    try {
      // Strips the answer itself, before it is stored and logged. Deleting an absent member does
      // nothing, but on undefined or null data the delete throws, which is only logged here.
      for (const member of REDUNDANT_MEMBERS) delete (data as Record<string, unknown>)[member];
    } catch (error) {
      ZelLogger.Warn('移除冗余属性失败, ' + ZelUtils.ToJsonText(error));
    }
    // Tested before anything is written, so a malformed answer leaves all records and `advertJson`
    // as they were. Arrays need their own test because their typeof is also "object".
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('the online switches have no data object');
    }
    // The server's document as it comes: each switch goes to the channel as given.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const json = data as Record<string, any>;
    this.advertJson = json;
    ZelLogger.Info('Download Json Success, ' + ZelUtils.ToJsonText(json));
    // With the main switch off, the file defaults stay, even where the answer holds other values.
    if (!json.main_switch) return;
    // Written into the existing object, so an SdkManager already holding this configuration
    // follows. A banner_interval of 5, for instance, replaces the default 3.
    this.bannerConfig.switch = json.banner_switch;
    this.bannerConfig.loadIntervals = json.banner_interval;
    this.insertConfig.switch = json.insert_switch;
    this.insertConfig.loadIntervals = json.insert_interval;
    this.nativeBannerConfig.switch = json.native_banner_switch;
    this.nativeBannerConfig.loadIntervals = json.native_banner_interval;
    this.nativeBigConfig.switch = json.native_big_switch;
    this.nativeBigConfig.loadIntervals = json.native_big_interval;
    this.nativeInsertConfig.switch = json.native_insert_switch;
    this.nativeInsertConfig.loadIntervals = json.native_insert_interval;
  }
}

/**
 * Narrows an optional section to a present one; `name` is the path shown in the error, such as
 * mini.vivo.
 */
function requireSection<T>(section: T | undefined, name: string): T {
  if (!section) throw new Error('广告配置解析失败, 缺少配置: ' + name);
  return section;
}
