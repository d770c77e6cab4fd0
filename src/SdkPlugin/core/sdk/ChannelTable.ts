import type { HostKind } from '../../../hosts/HostEnvironment.ts';
import type { ZelSDKConfig } from '../../ZelSDKConfig.ts';
import type { ChannelSection } from '../define/AdConfigFile.ts';
import { ChannelEnum } from '../define/ChannelEnum.ts';
import { PlatformEnum } from '../define/PlatformEnum.ts';
import type { SdkBase } from './base/SdkBase.ts';
import { OppoAndroidSdk } from './entity/android/OppoAndroidSdk.ts';
import { VivoAndroidSdk } from './entity/android/VivoAndroidSdk.ts';
import { OppoMiniSdk } from './entity/mini/OppoMiniSdk.ts';
import { VivoMiniSdk } from './entity/mini/VivoMiniSdk.ts';
import { XiaoMiMiniSdk } from './entity/mini/XiaoMiMiniSdk.ts';
import { WebSdk } from './entity/web/WebSdk.ts';

/**
 * The ads that follow a finished picture: a native insert; only the ad the caller names; an insert
 * video, falling back to a native insert and then a plain insert; or none at all.
 */
export type ClosingAds = 'nativeInsert' | 'namedOnly' | 'insertVideoFirst' | 'none';

/** A cross-promotion button: the desktop shortcut, the box portal, the Android store's "more games". */
export type PromotionButton = 'shortcut' | 'boxPortal' | 'androidMore';

/** The SDK's calls that only some channels offer. */
export type ChannelCall = PromotionButton | 'startByShortcut' | 'shareAndToast';

/** One channel of the SDK: where it runs, its implementation, and what it offers. */
export interface ChannelRow {
  /** The host it runs in; null for the plain browser. */
  readonly host: HostKind | null;
  readonly platform: PlatformEnum;
  readonly channel: ChannelEnum;
  /** Its section of the ad configuration file, under `mini` or `android`; the web reads none. */
  readonly section: ChannelSection | null;
  /**
   * A host its objects do not tell apart: the channel runs where the build's
   * `VITE_ZEL_MINI_CHANNEL` names it, and its host's name alone is refused.
   */
  readonly byBuild?: true;
  create(config: ZelSDKConfig): SdkBase;
  readonly closingAds: ClosingAds;
  /** The buttons `showAllFuncBtn` places, in this order: the shortcut on the right, the others on the left. */
  readonly buttons: readonly PromotionButton[];
  readonly offers: readonly ChannelCall[];
  /** Who answers the desktop shortcut's calls: the host, the web page's own answer, or nobody. */
  readonly shortcut: 'host' | 'page' | null;
}

const ROWS: readonly ChannelRow[] = [
  {
    host: null,
    platform: PlatformEnum.WebH5,
    channel: ChannelEnum.WebH5,
    section: null,
    create: (config) => new WebSdk(config),
    closingAds: 'nativeInsert',
    buttons: ['shortcut', 'boxPortal'],
    offers: ['shortcut', 'boxPortal', 'androidMore', 'shareAndToast'],
    shortcut: 'page',
  },
  {
    host: 'vivo',
    platform: PlatformEnum.MiniGame,
    channel: ChannelEnum.Vivo,
    section: 'vivo',
    create: (config) => new VivoMiniSdk(config),
    closingAds: 'nativeInsert',
    buttons: ['shortcut'],
    offers: ['shortcut', 'startByShortcut', 'shareAndToast'],
    shortcut: 'host',
  },
  {
    host: 'oppo',
    platform: PlatformEnum.MiniGame,
    channel: ChannelEnum.Oppo,
    section: 'oppo',
    create: (config) => new OppoMiniSdk(config),
    closingAds: 'namedOnly',
    buttons: ['shortcut', 'boxPortal'],
    offers: ['shortcut', 'boxPortal', 'shareAndToast'],
    shortcut: 'host',
  },
  {
    host: 'xiaomi',
    platform: PlatformEnum.MiniGame,
    channel: ChannelEnum.XiaoMi,
    section: 'xiaomi',
    byBuild: true,
    create: (config) => new XiaoMiMiniSdk(config),
    closingAds: 'none',
    buttons: ['shortcut'],
    offers: ['shortcut', 'shareAndToast'],
    shortcut: 'host',
  },
  {
    host: 'android',
    platform: PlatformEnum.Android,
    channel: ChannelEnum.Vivo,
    section: 'vivo',
    create: (config) => new VivoAndroidSdk(config),
    closingAds: 'insertVideoFirst',
    buttons: ['androidMore'],
    offers: ['androidMore'],
    shortcut: null,
  },
  {
    host: 'android',
    platform: PlatformEnum.Android,
    channel: ChannelEnum.Oppo,
    section: 'oppo',
    create: (config) => new OppoAndroidSdk(config),
    closingAds: 'insertVideoFirst',
    buttons: ['androidMore'],
    offers: ['androidMore'],
    shortcut: null,
  },
];

/** The SDK's channels, one row each, looked up by platform and channel or by the page that runs. */
export class ChannelTable {
  /** The row of a platform and channel; the web has one channel whatever it is called. */
  static find(platform: PlatformEnum, channel: ChannelEnum): ChannelRow | null {
    return ROWS.find((row) => row.platform === platform && (platform === PlatformEnum.WebH5 || row.channel === channel)) ?? null;
  }

  /** Throws for a platform or channel that has no channel implementation. */
  static get(platform: PlatformEnum, channel: ChannelEnum): ChannelRow {
    const row = ChannelTable.find(platform, channel);
    if (row) return row;
    if (platform === PlatformEnum.MiniGame) throw new Error('Mini-渠道不支持 ' + channel);
    if (platform === PlatformEnum.Android) throw new Error('安卓-渠道不支持 ' + channel);
    throw new Error('平台不支持 ' + platform);
  }

  /**
   * The channel of the page: the one its build names, else its host's; the Android application's
   * is the one the file's `android.Channel` names. Throws for a host without a channel.
   */
  static forPage(host: HostKind | null, buildChannel: string, androidChannel: string | undefined): ChannelRow {
    const built = ROWS.find((row) => row.byBuild && row.section === buildChannel);
    if (built) return built;
    const rows = ROWS.filter((row) => row.host === host && !row.byBuild);
    if (rows.length > 1) {
      const row = rows.find((r) => r.section === androidChannel);
      if (!row) throw new Error('配置文件-安卓渠道不支持 ' + androidChannel);
      return row;
    }
    // The host's own name: the channel text of the file would name a host that is not the one running.
    if (rows.length !== 1) throw new Error('配置文件-平台不支持 ' + host);
    return rows[0];
  }
}
