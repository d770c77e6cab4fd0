/*
 * Checks how the configuration is built from the file for each platform and channel, and how the
 * online answer changes it afterwards. Construction starts the download at once, so a test that
 * has an online address replaces the request's `get` before it builds the configuration, and lets
 * the pending promises settle before it looks at the result. Two tests go on to hand the
 * configuration to an SdkManager, to show that the changed switches and intervals really govern
 * the ad calls. The log array, the frame size and the clock are shared state, reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '../engine/index.ts';
import { ChannelEnum } from './core/define/ChannelEnum.ts';
import { PlatformEnum } from './core/define/PlatformEnum.ts';
import { AdType } from './core/sdk/define/AdType.ts';
import { SdkManager } from './core/sdk/SdkManager.ts';
import { ZelRequest } from './core/utils/ZelRequest.ts';
import { adConfigFile, captureLog, resetSdk, settle, webConfig } from './sdkTestKit.ts';
import { ZelSDKConfig } from './ZelSDKConfig.ts';
import { ZelSettings } from './ZelSettings.ts';

const ONLINE = 'http://127.0.0.1:8000/api/game/issue_advert/7/';

/**
 * The default file is fetched anew for each call, as default arguments are evaluated per call.
 */
const config = (platform: PlatformEnum, channel: ChannelEnum, file = adConfigFile()) => new ZelSDKConfig(file, platform, channel);

describe('ZelSDKConfig', () => {
  let log: string[];

  // The log is captured anew for each test, so that a message from an earlier one cannot satisfy
  // an expectation.
  beforeEach(() => {
    resetSdk();
    log = captureLog();
  });
  afterEach(() => {
    // The constructor picks the native insert's style from the frame size, so a size left over
    // from the canvas cases would change later configurations.
    screen.setFrameSize(1280, 720);
    vi.useRealTimers();
  });

  it.each([
    [ChannelEnum.Vivo, 'vivo'],
    [ChannelEnum.Oppo, 'oppo'],
  ])('reads the %s quick-game section with the defaults of every kind', (channel, section) => {
    // Has to be in place before the constructor runs, since that sends the request. The empty
    // answer has no data object, so the defaults stay.
    vi.spyOn(ZelRequest.getInstance(), 'get').mockResolvedValue({});
    const c = config(PlatformEnum.MiniGame, channel, adConfigFile(ONLINE));
    expect(c.jsonUrl).toBe(ONLINE);
    expect(c.boxPortalConfig).toEqual({ id: `${section}-box`, switch: true, marginTop: 400 });
    expect(c.bannerConfig).toEqual({ id: `${section}-banner`, switch: true, autoIntervals: 30, loadIntervals: 3 });
    expect(c.insertConfig).toEqual({ id: `${section}-insert`, switch: true, loadIntervals: 1.5 });
    expect(c.nativeBannerConfig).toEqual({ id: `${section}-native-banner`, switch: true, loadIntervals: 1.5 });
    expect(c.nativeBigConfig).toMatchObject({ id: `${section}-native-big`, loadIntervals: 3 });
    expect(c.androidConfig).toBeNull();
  });

  it('reads the Android section, which has no insert id', () => {
    const c = config(PlatformEnum.Android, ChannelEnum.Oppo);
    expect(c.androidConfig).toEqual({ appName: 'Karvo', appId: '105000000', appKey: '', mediaId: 'b'.repeat(32) });
    expect(c.splashConfig).toEqual({ id: '1'.repeat(32), switch: true });
    expect(c.insertVideoConfig).toEqual({ id: '4'.repeat(32), switch: true });
    // The Android section carries no such member, so the id stays undefined while the record
    // itself still exists with its switch and interval.
    expect(c.insertConfig.id).toBeUndefined();
    expect(c.boxPortalConfig).toBeNull();
  });

  it('gives every kind the one fixed id on the web, whatever the file holds', () => {
    const c = webConfig();
    // Six kinds are listed, which is why the expected array has six entries of the same id.
    const ids = [c.bannerConfig, c.insertConfig, c.videoConfig, c.nativeBannerConfig, c.nativeBigConfig, c.nativeInsertConfig].map(
      (r) => r.id,
    );
    expect(ids).toEqual(Array(6).fill(ZelSettings.webAdId));
    expect(ZelSettings.webAdId).toMatch(/^[0-9a-f]{32}$/);
  });

  // The four cases fail at different points: the first and third channels have no section name for
  // their platform, the second has a name but the file holds no such section, and the cast 9
  // matches no platform branch.
  it.each([
    [PlatformEnum.MiniGame, ChannelEnum.WebH5, '广告配置解析失败, channel非法: WebH5'],
    [PlatformEnum.MiniGame, ChannelEnum.XiaoMi, '广告配置解析失败, 缺少配置: mini.xiaomi'],
    [PlatformEnum.Android, ChannelEnum.XiaoMi, '广告配置解析失败, channel非法: XiaoMi'],
    [9 as PlatformEnum, ChannelEnum.WebH5, '平台不支持 9'],
  ])('refuses platform %s with channel %s', (platform, channel, message) => {
    // Wrapped in a function because the constructor itself throws.
    expect(() => config(platform, channel)).toThrow(message);
  });

  it('stops with a plain error when the web build lacks its online address section', () => {
    const file = adConfigFile();
    // The web takes its ad ids from the settings but its online address from this section, so the
    // section is needed there too.
    delete file.mini.vivo;
    expect(() => config(PlatformEnum.WebH5, ChannelEnum.WebH5, file)).toThrow('缺少配置: mini.vivo');
  });

  // The square canvas marks the boundary: width must be strictly greater than height for the
  // landscape style, so 720 by 720 gets the portrait one.
  it.each([
    [1280, 720, { top: 100, left: 500 }],
    [720, 720, { top: 600 }],
    [720, 1280, { top: 600 }],
  ])('styles the native insert on a %ix%i canvas', (width, height, style) => {
    // Set before the configuration is built, because the style is chosen once in the constructor
    // and does not follow later size changes.
    screen.setFrameSize(width, height);
    expect(webConfig().nativeInsertConfig.style).toEqual(style);
  });

  describe('online switches', () => {
    // Wraps switches the way the server does, with bookkeeping members that must be stripped. The
    // given data is spread last, so a test's `main_switch: false` wins over the default true.
    const answer = (data: Record<string, unknown>) => ({
      data: { id: 3, softName: 'Karvo', issue: 7, create_time: 'x', main_switch: true, ...data },
    });
    // Builds a web configuration whose download gives `body`, and returns it only after the answer
    // has been applied.
    const online = async (body: unknown): Promise<ZelSDKConfig> => {
      const get = vi.spyOn(ZelRequest.getInstance(), 'get').mockResolvedValue(body);
      const c = config(PlatformEnum.WebH5, ChannelEnum.WebH5, adConfigFile(ONLINE));
      expect(get).toHaveBeenCalledWith(ONLINE);
      await settle();
      return c;
    };

    it('changes nothing with the main switch off, and keeps the answer without its bookkeeping', async () => {
      const c = await online(answer({ main_switch: false, banner_switch: false, banner_interval: 60 }));
      // The answer's interval of 60 and its false switch are ignored, so the file defaults of 3
      // and true remain.
      expect(c.bannerConfig).toMatchObject({ switch: true, loadIntervals: 3 });
      expect(c.advertJson).toEqual({ main_switch: false, banner_switch: false, banner_interval: 60 });
    });

    it('overwrites the five switchable kinds, and a banner switched off refuses later requests', async () => {
      const c = await online(
        answer({
          banner_switch: false,
          banner_interval: 5,
          insert_switch: true,
          insert_interval: 10,
          native_banner_switch: true,
          native_banner_interval: 2,
          native_big_switch: false,
          native_big_interval: 4,
          native_insert_switch: true,
          native_insert_interval: 6,
        }),
      );
      expect(
        [c.bannerConfig, c.insertConfig, c.nativeBannerConfig, c.nativeBigConfig, c.nativeInsertConfig].map((r) => [
          r.switch,
          r.loadIntervals,
        ]),
      ).toEqual([
        [false, 5],
        [true, 10],
        [true, 2],
        [false, 4],
        [true, 6],
      ]);
      // The online answer has no counterpart for the automatic refresh interval, so the default
      // survives while loadIntervals goes from 3 to 5.
      expect(c.bannerConfig.autoIntervals).toBe(30);
      new SdkManager(c).showAd(AdType.BannerAd);
      expect(log).toContain('Banner: 广告已关闭');
    });

    it('refuses a second insert within an online interval of ten seconds of the last load', async () => {
      // Only Date is faked; timers stay real, so waiting for the download still works.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(100_000);
      const sdk = new SdkManager(await online(answer({ insert_switch: true, insert_interval: 10 })));
      const loaded = vi.fn();
      sdk.showAd(AdType.InsertAd, undefined, loaded);
      // Nine seconds after the load at 100 s, one short of the interval, so this call is refused.
      vi.setSystemTime(109_000);
      sdk.showAd(AdType.InsertAd, undefined, loaded);
      expect(log).toContain('[InsertAd] 广告加载频繁 请稍后再试');
      // Exactly ten seconds after the first load is enough. The count of two also shows that the
      // refused call neither loaded nor restarted the interval.
      vi.setSystemTime(110_000);
      sdk.showAd(AdType.InsertAd, undefined, loaded);
      expect(loaded).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['an answer without data', { code: 1 }],
      ['a failed request', new Error('HTTP 503')],
    ])('keeps the defaults after %s, reported as a failed download', async (_name, body) => {
      // Both cases end in the same catch: the rejection goes there directly, while the answer
      // without data first makes the handler throw.
      const get = vi.spyOn(ZelRequest.getInstance(), 'get');
      if (body instanceof Error) get.mockRejectedValue(body);
      else get.mockResolvedValue(body);
      const c = config(PlatformEnum.WebH5, ChannelEnum.WebH5, adConfigFile(ONLINE));
      await settle();
      expect(c.bannerConfig.switch).toBe(true);
      expect(c.advertJson).toBeNull();
      expect(log.some((line) => line.startsWith('Download Json Failed, '))).toBe(true);
    });
  });
});
