/*
 * Checks where the settings send the SDK's requests and what ad configuration file they make. The
 * addresses are followed from the build's values, through ZelSettings.load, which may move both to
 * another origin, to ZelSDKConfig and ZelConst, which use them. Where a request would go out,
 * ZelRequest's get or the global fetch is replaced. ZelSettings is one mutable object shared by
 * the tests, so its two addresses are put back after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostEnvironment } from '../hosts/HostEnvironment.ts';
import { ChannelEnum } from './core/define/ChannelEnum.ts';
import { PlatformEnum } from './core/define/PlatformEnum.ts';
import { ZelRequest } from './core/utils/ZelRequest.ts';
import { captureLog, resetSdk } from './sdkTestKit.ts';
import { ZelConst } from './ZelConst.ts';
import { ZelSDKConfig } from './ZelSDKConfig.ts';
import { ZelSettings } from './ZelSettings.ts';

/**
 * Copied while the module loads, before a test can move the addresses; it serves both to restore
 * them and to show that a refused file changed nothing.
 */
const BUILD = { onlineJsonUrl: ZelSettings.onlineJsonUrl, reportServerUrl: ZelSettings.reportServerUrl };
/**
 * A function, because load changes the addresses during a test. The report address is read through
 * ZelConst, as reportServer reads it, so the check also shows that a move gets that far.
 */
const current = () => ({ onlineJsonUrl: ZelSettings.onlineJsonUrl, reportServerUrl: ZelConst.ReportServerUrl });
/**
 * Only the origin differs from the defaults, port 8123 for 8000: withOrigin keeps the path, and
 * with it the issue number 1.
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
    // load writes into ZelSettings itself; without this a moved address would carry over into
    // later tests.
    Object.assign(ZelSettings, BUILD);
    vi.unstubAllGlobals();
  });

  it('points the web build and its reports at the local stand-in server by default', () => {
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
    // Android is paired with vivo and oppo only, the two channels for which the made file has an
    // Android section.
    for (const [platform, channel] of channels) {
      expect(() => new ZelSDKConfig(ZelSettings.adConfigFile(), platform, channel)).not.toThrow();
    }
  });

  describe('the runtime settings file', () => {
    const serve = (answer: (url: string) => Promise<Response>): string[] => {
      const asked: string[] = [];
      // Notes the address together with the cache mode, so one comparison covers both.
      vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
        asked.push(`${url} ${init?.cache}`);
        return answer(url);
      });
      return asked;
    };

    it('moves both server addresses to its origin, asked for past every cache', async () => {
      const asked = serve(async () => Response.json({ serverOrigin: 'http://127.0.0.1:8123' }));
      await ZelSettings.load();
      expect(asked).toEqual(['runtime-settings.json no-store']);
      expect(current()).toEqual(MOVED);
      expect(log).toEqual([]);
    });

    it.each([
      ['no file', () => Promise.resolve(new Response('not found', { status: 404 })), false],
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
  });

  // The page's channel counts only together with host=android: the last row names oppo twice and
  // still gets the fallback vivo. An unsupported name such as huawei passes through here;
  // ZelSDKEntry.initJson is what throws for it.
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
      // In finally, so that a failed expectation does not leave this host to the next row.
      HostEnvironment.set(new HostEnvironment());
    }
  });
});
