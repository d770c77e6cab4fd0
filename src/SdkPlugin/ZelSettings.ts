import { HostEnvironment } from '../hosts/HostEnvironment.ts';
import type { AdConfigFile, AndroidAdvertIdConfig, MiniAdvertIdConfig } from './core/define/AdConfigFile.ts';
import { ZelLogger } from './core/utils/ZelLogger.ts';
import { ZelStorage } from './core/utils/ZelStorage.ts';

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

const NO_FILE = Symbol('no runtime settings file');
const UNREAD = Symbol('runtime settings file not read');

/** The runtime settings file's JSON; NO_FILE for a 404, UNREAD when no whole, readable answer came. */
async function readRuntimeFile(signal?: AbortSignal): Promise<unknown> {
  let answer: Response;
  try {
    answer = await fetch(ZelSettings.RUNTIME_FILE, { cache: 'no-store', signal });
  } catch {
    // Offline, no page to fetch beside, or no answer in time: nothing to warn about.
    return UNREAD;
  }
  if (answer.status === 404) return NO_FILE;
  try {
    if (answer.ok) return await answer.json();
  } catch {
    if (signal?.aborted) return UNREAD;
  }
  ZelLogger.Warn(`${ZelSettings.RUNTIME_FILE} is unreadable (HTTP ${answer.status})`);
  return UNREAD;
}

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
  /**
   * The host a quick-game build is made for where no host object tells it apart, as its channel's
   * section names it (VITE_ZEL_MINI_CHANNEL=xiaomi); empty for every other build.
   */
  miniChannel: text('VITE_ZEL_MINI_CHANNEL', ''),

  /** Where the last good runtime settings read are kept on the device, for a start that cannot read the file. */
  KEPT_KEY: 'ZelRuntimeSettings',
  /** How long the start may wait for the runtime settings file before it goes on without it. */
  RUNTIME_WAIT_MS: 2000,

  /**
   * Reads the runtime settings file beside the page, before the SDK starts, fetched past every cache
   * so that a changed setting counts at the next start. Good settings are applied and kept on the
   * device. No file (404) leaves the build's values. A file that cannot be had (offline, a server
   * error, an unreadable or wrong file, or no whole answer before `signal` aborts the wait) leaves
   * the settings kept from the last good read, or the build's where none were kept.
   */
  async load(signal?: AbortSignal): Promise<void> {
    const storage = ZelStorage.getInstance();
    const file = await readRuntimeFile(signal);
    if (file === NO_FILE) {
      storage.remove(ZelSettings.KEPT_KEY);
      return;
    }
    if (file !== UNREAD && ZelSettings.applyRuntime(file)) {
      storage.set(ZelSettings.KEPT_KEY, file);
      return;
    }
    const kept = storage.getJson<unknown>(ZelSettings.KEPT_KEY, null);
    if (kept === null) return;
    ZelLogger.Info(`${ZelSettings.RUNTIME_FILE} was not read: the settings of its last read stand`);
    if (!ZelSettings.applyRuntime(kept)) storage.remove(ZelSettings.KEPT_KEY);
  },

  /**
   * Takes the settings a runtime file gives and says whether they were good; an empty one (the
   * build's own) changes nothing, and anything wrong in it is warned about and left out.
   */
  applyRuntime(file: unknown): boolean {
    const given = (file as { serverOrigin?: unknown } | null)?.serverOrigin;
    if (given === undefined && typeof file === 'object' && file !== null && !Array.isArray(file)) return true;
    const origin = originOf(given);
    if (!origin) {
      ZelLogger.Warn(`${ZelSettings.RUNTIME_FILE} needs "serverOrigin", an http(s) origin; its settings are left out`);
      return false;
    }
    ZelSettings.onlineJsonUrl = withOrigin(BUILD_ONLINE_JSON_URL, origin);
    ZelSettings.reportServerUrl = withOrigin(BUILD_REPORT_SERVER_URL, origin);
    return true;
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
