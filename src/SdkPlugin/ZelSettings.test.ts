/*
 * Checks where the SDK's server addresses come from: the build's values, the runtime file beside
 * the page, or the copy kept on the device from an earlier good read. Each runtime case stubs the
 * global `fetch`, runs `ZelSettings.load`, then compares the two addresses with the build's or the
 * moved pair. `load` writes to the shared `ZelSettings` object and to local storage, so both have
 * to be put back between cases. The remaining cases build an `AdConfigFile` from the settings and
 * feed it to `ZelSDKConfig`, or read its Android channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorage } from '../engine/index.ts';
import { HostEnvironment } from '../hosts/HostEnvironment.ts';
import { ChannelEnum } from './core/define/ChannelEnum.ts';
import { PlatformEnum } from './core/define/PlatformEnum.ts';
import { ZelRequest } from './core/utils/ZelRequest.ts';
import { captureLog, resetSdk } from './sdkTestKit.ts';
import { ZelConst } from './ZelConst.ts';
import { ZelSDKConfig } from './ZelSDKConfig.ts';
import { ZelSettings } from './ZelSettings.ts';

const NOT_FOUND = (): Response => new Response('not found', { status: 404 });
/**
 * Copied once as the module loads, before a test can call `load`, so it holds the build's own
 * addresses for both the comparisons and the reset.
 */
const BUILD = { onlineJsonUrl: ZelSettings.onlineJsonUrl, reportServerUrl: ZelSettings.reportServerUrl };
/**
 * The report address is read through `ZelConst`, the way the SDK's users get it. A constant copied
 * at start-up would still show the old server after `load` and fail the comparison with `MOVED`.
 */
const current = () => ({ onlineJsonUrl: ZelSettings.onlineJsonUrl, reportServerUrl: ZelConst.ReportServerUrl });
/**
 * Only the origin differs from the defaults: port 8000 becomes 8123 while both paths stay, because
 * `withOrigin` joins the new origin to the old path and query.
 */
const MOVED = {
  onlineJsonUrl: 'http://127.0.0.1:8123/api/game/issue_advert/1/',
  reportServerUrl: 'http://127.0.0.1:8123/api/game/issue_count/report/',
};

describe('ZelSettings', () => {
  let log: string[];
  beforeEach(() => {
    resetSdk();
    log = captureLog();
  });
  afterEach(() => {
    // `load` overwrites these two fields on the one shared object; without this, a case that moved
    // the server would hand its addresses to the next.
    Object.assign(ZelSettings, BUILD);
    vi.unstubAllGlobals();
  });

  it('points the web build and its reports at the local stand-in server by default', () => {
    // `get` is replaced before the config is built, because the constructor is what asks for the
    // online switches.
    const get = vi.spyOn(ZelRequest.getInstance(), 'get').mockResolvedValue({});
    const config = new ZelSDKConfig(ZelSettings.adConfigFile(), PlatformEnum.WebH5, ChannelEnum.WebH5);
    expect(get).toHaveBeenCalledWith('http://127.0.0.1:8000/api/game/issue_advert/1/');
    expect(config.companyName).toBe(ZelSettings.companyName);
    expect(ZelConst.ReportServerUrl).toBe('http://127.0.0.1:8000/api/game/issue_count/report/');
  });

  it('makes a file every platform and channel of the build can read', () => {
    vi.spyOn(ZelRequest.getInstance(), 'get').mockResolvedValue({});
    const channels: Array<[PlatformEnum, ChannelEnum]> = [
      [PlatformEnum.MiniGame, ChannelEnum.Vivo],
      [PlatformEnum.MiniGame, ChannelEnum.Oppo],
      [PlatformEnum.MiniGame, ChannelEnum.XiaoMi],
      [PlatformEnum.Android, ChannelEnum.Vivo],
      [PlatformEnum.Android, ChannelEnum.Oppo],
    ];
    // One fresh file per pair, so the `mini` and the `android` sections are both read, each
    // through the channel's own entry.
    for (const [platform, channel] of channels) {
      expect(() => new ZelSDKConfig(ZelSettings.adConfigFile(), platform, channel)).not.toThrow();
    }
  });

  describe('the runtime settings file', () => {
    // Replaces `fetch` with `answer`, which receives the request's abort signal, or null when
    // `load` was given none. The returned list is empty at first and fills as requests are made,
    // so it must be read after `load`.
    const serve = (answer: (signal: AbortSignal | null) => Promise<Response>): string[] => {
      const asked: string[] = [];
      vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
        // Address and cache mode go into one string, so a single comparison proves the file name,
        // the `no-store` mode and the number of requests.
        asked.push(`${url} ${init?.cache}`);
        return answer(init?.signal ?? null);
      });
      return asked;
    };
    // A copy kept by an earlier case would be applied whenever the file cannot be read, and the
    // build's addresses would then seem to be lost.
    beforeEach(() => localStorage.removeItem(ZelSettings.KEPT_KEY));

    it('moves both server addresses to its origin, asked for past every cache', async () => {
      const asked = serve(async () => Response.json({ serverOrigin: 'http://127.0.0.1:8123' }));
      await ZelSettings.load();
      expect(asked).toEqual(['runtime-settings.json no-store']);
      expect(current()).toEqual(MOVED);
      expect(log).toEqual([]);
    });

    // The last column says whether something is logged. A 404 and a failed connection are ordinary
    // and stay silent, and so does `{}`, which `applyRuntime` accepts as good without changing
    // anything. A list also lacks `serverOrigin`, but it is not a plain object, so it reaches
    // `originOf(undefined)`, gets null and is warned about. With `/api` after the port, the path
    // is no longer bare and the origin is refused.
    it.each([
      ['no file', () => Promise.resolve(NOT_FOUND()), false],
      ['no network', () => Promise.reject(new TypeError('Failed to fetch')), false],
      ['a server error', () => Promise.resolve(new Response('oops', { status: 500 })), true],
      ['a file that is not JSON', () => Promise.resolve(new Response('{serverOrigin:')), true],
      ["the build's empty file", () => Promise.resolve(Response.json({})), false],
      ['a list', () => Promise.resolve(Response.json(['http://127.0.0.1:8123'])), true],
      ['an origin that is no text', () => Promise.resolve(Response.json({ serverOrigin: 8123 })), true],
      ['an origin with a path', () => Promise.resolve(Response.json({ serverOrigin: 'http://127.0.0.1:8123/api' })), true],
      ['an origin of another scheme', () => Promise.resolve(Response.json({ serverOrigin: 'javascript:alert(1)' })), true],
    ])("keeps the build's addresses with %s (warned: %s)", async (_name, answer, warned) => {
      serve(answer);
      await ZelSettings.load();
      expect(current()).toEqual(BUILD);
      expect(log.length > 0).toBe(warned);
    });

    /** A wait that gives up at once, as the start's does after its time; the file's answer as the browser gives it then. */
    const loadGivingUp = async (answer: (signal: AbortSignal | null) => Promise<Response>): Promise<void> => {
      serve(answer);
      const wait = new AbortController();
      // Not awaited yet: `load` runs as far as the `fetch` call before it returns, so the answer
      // has hooked the signal by the time `abort` fires. Awaiting here would hang on the answers
      // that end only through the abort.
      const loading = ZelSettings.load(wait.signal);
      wait.abort();
      await loading;
    };
    const readOnce = async (): Promise<void> => {
      serve(async () => Response.json({ serverOrigin: 'http://127.0.0.1:8123' }));
      await ZelSettings.load();
      // The good read leaves its copy in storage, while the live addresses go back to the build's.
      // A later `MOVED` can then come only from the kept copy.
      Object.assign(ZelSettings, BUILD);
    };
    // Takes the signal first and the failing function second, so the same hook can reject a
    // promise or break a body stream with the signal's reason.
    const abortedWith = (signal: AbortSignal | null) => (fail: (reason: unknown) => void) =>
      signal?.addEventListener('abort', () => fail(signal.reason));
    // Five ways to end without usable settings. They fail at different points: in `fetch` itself,
    // while the body is read, on the status, or in `applyRuntime` once the JSON has been parsed.
    const unread: [string, (signal: AbortSignal | null) => Promise<Response>][] = [
      ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['no answer before the wait ends', (signal) => new Promise((_ok, fail) => abortedWith(signal)(fail))],
      [
        'headers, then a body that never ends',
        async (signal) =>
          new Response(
            new ReadableStream({
              // `start` runs while the stream is being constructed, so the abort hook is in place
              // before `loadGivingUp` aborts. The status is already 200 by then, and the failure
              // surfaces in `answer.json()`, where `signal.aborted` marks it as unread without a
              // warning.
              start(body) {
                body.enqueue(new TextEncoder().encode('{"serverOrigin":'));
                abortedWith(signal)((reason) => body.error(reason));
              },
            }),
          ),
      ],
      ['a server error', async () => new Response('oops', { status: 500 })],
      ['a wrong file', async () => Response.json({ serverOrigin: 8123 })],
    ];

    it.each(unread)("goes on with the build's addresses with %s, where nothing was read before", async (_name, answer) => {
      await loadGivingUp(answer);
      expect(current()).toEqual(BUILD);
    });

    it.each(unread)('goes on with the addresses of the last read with %s', async (_name, answer) => {
      await readOnce();
      await loadGivingUp(answer);
      expect(current()).toEqual(MOVED);
    });

    // A 404 means the file was taken away on purpose, so `load` deletes the kept copy. The failed
    // read that follows finds nothing kept; had the copy survived, the addresses would be `MOVED`.
    it('forgets the last read when the file is gone', async () => {
      await readOnce();
      serve(async () => NOT_FOUND());
      await ZelSettings.load();
      await loadGivingUp(() => Promise.reject(new TypeError('Failed to fetch')));
      expect(current()).toEqual(BUILD);
    });
  });

  // The page's channel counts only when its host is `android`: `host=oppo&channel=oppo` therefore
  // falls back to `vivo`, as does an Android page that names no channel. `huawei` passes through
  // as given, although the file has no section of that name.
  it.each([
    ['?host=android&channel=oppo', 'oppo'],
    ['?host=android&channel=huawei', 'huawei'],
    ['?host=android', 'vivo'],
    ['?host=oppo&channel=oppo', 'vivo'],
  ])('takes the Android channel of the page %s', (search, channel) => {
    HostEnvironment.set(new HostEnvironment(search));
    try {
      expect(ZelSettings.adConfigFile().android.Channel).toBe(channel);
    } finally {
      // The host environment is shared by the whole program, so it is replaced even when the
      // expectation throws.
      HostEnvironment.set(new HostEnvironment());
    }
  });
});
