import { HostEnvironment } from '../hosts/HostEnvironment.ts';
import type { AdConfigFile, AndroidAdvertIdConfig, MiniAdvertIdConfig } from './core/define/AdConfigFile.ts';

/**
 * Settings of the build. The defaults point at the local stand-in of the maker's server
 * (tools/standin, started by `npm start`); a build for a real server supplies its own values through
 * the VITE_ZEL_* variables of its environment. Ad ids of the quick-game and Android builds are left
 * empty here: those builds supply them.
 */
const env: Record<string, string | undefined> = import.meta.env ?? {};
const text = (name: string, fallback: string): string => env[name] || fallback;
const positive = (name: string, fallback: number): number => {
  const value = Number(env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

const onlineJsonUrl = text('VITE_ZEL_ONLINE_JSON_URL', 'http://127.0.0.1:8000/api/game/issue_advert/1/');

const miniIds = (): MiniAdvertIdConfig => ({
  OnlineJsonUrl: onlineJsonUrl,
  BannerAdId: '',
  InsertAdId: '',
  VideoAdId: '',
  NativeExpressBannerAdId: '',
  NativeExpressBigAdId: '',
  NativeExpressInsertAdId: '',
  BoxPortalAdId: '',
});

/** The Android application's store channel; a page run as that application names it in its address. */
const androidChannel = (): string => {
  const host = HostEnvironment.get();
  return (host.is('android') && host.channel) || text('VITE_ZEL_ANDROID_CHANNEL', 'vivo');
};

const androidIds = (): AndroidAdvertIdConfig => ({
  AppName: 'Karvo',
  AppId: '',
  AppKey: '',
  MediaId: '',
  OnlineJsonUrl: onlineJsonUrl,
  SplashAdId: '',
  BannerAdId: '',
  InsertVideoAdId: '',
  VideoAdId: '',
  NativeExpressBannerAdId: '',
  NativeExpressBigAdId: '',
  NativeExpressInsertAdId: '',
});

export const ZelSettings = {
  /** Host of the daily use report server; the SDK reaches it on port 8000. */
  reportServerHost: text('VITE_ZEL_REPORT_HOST', '127.0.0.1'),
  /** The online ad switches; its last path segment is the product's issue number. */
  onlineJsonUrl,
  /** The one ad id of every kind in the web build, which has no ad network. */
  webAdId: text('VITE_ZEL_WEB_AD_ID', 'f00dcafef00dcafef00dcafef00dcafe'),
  /** How long an SDK request may wait for its answer. */
  requestTimeoutMs: positive('VITE_ZEL_REQUEST_TIMEOUT_MS', 10_000),
  companyName: text('VITE_ZEL_COMPANY_NAME', 'Quillbrook Network Technology Co., Ltd.'),
  keFuEmail: text('VITE_ZEL_KEFU_EMAIL', 'service@example.com'),
  policyPublishTime: text('VITE_ZEL_POLICY_PUBLISH_TIME', '2024-01-01'),
  softId: text('VITE_ZEL_SOFT_ID', '2024SR0000000'),
  ageLimit: positive('VITE_ZEL_AGE_LIMIT', 8),

  /** The content of the ad configuration file ("AdConfig") that these settings make. */
  adConfigFile(): AdConfigFile {
    return {
      Debug: text('VITE_ZEL_DEBUG', 'true') === 'true',
      AdSwitch: true,
      AccountSwitch: false,
      CompanyName: ZelSettings.companyName,
      KeFuEmail: ZelSettings.keFuEmail,
      PolicyPublishTime: ZelSettings.policyPublishTime,
      SoftID: ZelSettings.softId,
      AgeLimit: ZelSettings.ageLimit,
      mini: { vivo: miniIds(), oppo: miniIds(), xiaomi: miniIds() },
      android: { Channel: androidChannel(), vivo: androidIds(), oppo: androidIds() },
    };
  },
};
