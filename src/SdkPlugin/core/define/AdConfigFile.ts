/** Ad ids of one quick-game channel in the ad configuration file. */
export interface MiniAdvertIdConfig {
  OnlineJsonUrl: string;
  BannerAdId: string;
  InsertAdId: string;
  VideoAdId: string;
  NativeExpressBannerAdId: string;
  NativeExpressBigAdId: string;
  NativeExpressInsertAdId: string;
  BoxPortalAdId: string;
}

/** The Android build's app and ad ids for one vendor; the file carries no insert id there. */
export interface AndroidAdvertIdConfig {
  AppName: string;
  AppId: string;
  AppKey: string;
  MediaId: string;
  OnlineJsonUrl: string;
  SplashAdId: string;
  BannerAdId: string;
  InsertAdId?: string;
  InsertVideoAdId: string;
  VideoAdId: string;
  NativeExpressBannerAdId: string;
  NativeExpressBigAdId: string;
  NativeExpressInsertAdId: string;
}

/** The name of a channel's section in the ad configuration file. */
export type ChannelSection = 'vivo' | 'oppo' | 'xiaomi';

/** The ad configuration file, the JSON asset "AdConfig". */
export interface AdConfigFile {
  Debug: boolean;
  AdSwitch: boolean;
  AccountSwitch: boolean;
  CompanyName: string;
  KeFuEmail: string;
  PolicyPublishTime: string;
  SoftID: string;
  AgeLimit: number;
  mini: Partial<Record<ChannelSection, MiniAdvertIdConfig>>;
  android: { Channel: string } & Partial<Record<ChannelSection, AndroidAdvertIdConfig>>;
}
