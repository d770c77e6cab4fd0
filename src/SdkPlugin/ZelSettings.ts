import { HostEnvironment } from '../hosts/HostEnvironment.ts';
import type { AdConfigFile, AndroidAdvertIdConfig, MiniAdvertIdConfig } from './core/define/AdConfigFile.ts';
import { ZelLogger } from './core/utils/ZelLogger.ts';

/**
 * Settings of the build. The defaults point at the local stand-in of the maker's server
 * (tools/standin, started by `npm start`); a build for a real server supplies its own values through
 * the VITE_ZEL_* variables of its environment. Where the game is served, a small file beside the page
 * (`runtime-settings.json`, which `npm start` writes) may move the server at run time: its
 * `serverOrigin` replaces the origin of both server addresses. Ad ids of the Android build are left
 * empty here: that build supplies them. A quick-game host refuses to make an ad without its unit id,
 * so each quick-game kind has a stand-in id that a build for a real host replaces through its
 * VITE_ZEL_MINI_*_AD_ID variable.
 */
const env: Record<string, string | undefined> = import.meta.env ?? {};
const text = (name: string, fallback: string): string => env[name] || fallback;
const positive = (name: string, fallback: number): number => {
  const value = Number(env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

const BUILD_ONLINE_JSON_URL = text('VITE_ZEL_ONLINE_JSON_URL', 'http://127.0.0.1:8000/api/game/issue_advert/1/');
const BUILD_REPORT_SERVER_URL = `http://${text('VITE_ZEL_REPORT_HOST', '127.0.0.1')}:8000/api/game/issue_count/report/`;

/** An http(s) origin with nothing after it, or null. */
function originOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    const bare = (url.pathname === '/' || url.pathname === '') && !url.search && !url.hash && !url.username && !url.password;
    return (url.protocol === 'http:' || url.protocol === 'https:') && bare ? url.origin : null;
  } catch {
    return null;
  }
}

const withOrigin = (address: string, origin: string): string => {
  const url = new URL(address);
  return origin + url.pathname + url.search;
};

/** The quick-game id of a kind: the build's VITE_ZEL_MINI_<KIND>_AD_ID, or a stand-in named after the kind. */
const miniId = (kind: string): string => text(`VITE_ZEL_MINI_${kind.toUpperCase().replaceAll('-', '_')}_AD_ID`, `karvo-${kind}`);

const miniIds = (): MiniAdvertIdConfig => ({
  OnlineJsonUrl: ZelSettings.onlineJsonUrl,
  BannerAdId: miniId('banner'),
  InsertAdId: miniId('insert'),
  VideoAdId: miniId('video'),
  NativeExpressBannerAdId: miniId('native-banner'),
  NativeExpressBigAdId: miniId('native-big'),
  NativeExpressInsertAdId: miniId('native-insert'),
  BoxPortalAdId: miniId('box-portal'),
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
  OnlineJsonUrl: ZelSettings.onlineJsonUrl,
  SplashAdId: '',
  BannerAdId: '',
  InsertVideoAdId: '',
  VideoAdId: '',
  NativeExpressBannerAdId: '',
  NativeExpressBigAdId: '',
  NativeExpressInsertAdId: '',
});

export const ZelSettings = {
  /** The file beside the page whose settings win over the build's. */
  RUNTIME_FILE: 'runtime-settings.json',
  /** Where the daily use reports go. */
  reportServerUrl: BUILD_REPORT_SERVER_URL,
  /** The online ad switches; its last path segment is the product's issue number. */
  onlineJsonUrl: BUILD_ONLINE_JSON_URL,
  /** The one ad id of every kind in the web build, which has no ad network. */
  webAdId: text('VITE_ZEL_WEB_AD_ID', 'f00dcafef00dcafef00dcafef00dcafe'),
  /** How long an SDK request may wait for its answer. */
  requestTimeoutMs: positive('VITE_ZEL_REQUEST_TIMEOUT_MS', 10_000),
  companyName: text('VITE_ZEL_COMPANY_NAME', 'Quillbrook Network Technology Co., Ltd.'),
  keFuEmail: text('VITE_ZEL_KEFU_EMAIL', 'service@example.com'),
  policyPublishTime: text('VITE_ZEL_POLICY_PUBLISH_TIME', '2024-01-01'),
  softId: text('VITE_ZEL_SOFT_ID', '2024SR0000000'),
  ageLimit: positive('VITE_ZEL_AGE_LIMIT', 8),
  /** A quick-game build for the Xiaomi host says so with VITE_ZEL_MINI_CHANNEL=xiaomi: no host is told apart as Xiaomi's. */
  isXiaoMiBuild: text('VITE_ZEL_MINI_CHANNEL', '') === 'xiaomi',

  /**
   * Reads the runtime settings file beside the page, before the SDK starts. No file keeps the
   * build's values; an unreadable or wrong one is warned about and keeps them too. Fetched past
   * every cache, so a changed setting counts at the next start.
   */
  async load(): Promise<void> {
    let answer: Response;
    try {
      answer = await fetch(ZelSettings.RUNTIME_FILE, { cache: 'no-store' });
    } catch {
      // Offline, or no page to fetch beside: the build's values stand.
      return;
    }
    if (answer.status === 404) return;
    let json: unknown;
    try {
      json = answer.ok ? await answer.json() : null;
    } catch {
      json = null;
    }
    if (json === null) ZelLogger.Warn(`${ZelSettings.RUNTIME_FILE} is unreadable (HTTP ${answer.status}); the build's settings stay`);
    else ZelSettings.applyRuntime(json);
  },

  /**
   * Takes the settings a runtime file gives; an empty one (the build's own) changes nothing, and
   * anything wrong in it is warned about and left out.
   */
  applyRuntime(file: unknown): void {
    const given = (file as { serverOrigin?: unknown } | null)?.serverOrigin;
    if (given === undefined && typeof file === 'object' && file !== null && !Array.isArray(file)) return;
    const origin = originOf(given);
    if (!origin) {
      ZelLogger.Warn(`${ZelSettings.RUNTIME_FILE} needs "serverOrigin", an http(s) origin; the build's settings stay`);
      return;
    }
    ZelSettings.onlineJsonUrl = withOrigin(BUILD_ONLINE_JSON_URL, origin);
    ZelSettings.reportServerUrl = withOrigin(BUILD_REPORT_SERVER_URL, origin);
  },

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
