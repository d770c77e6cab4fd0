/*
 * Drives the vivo, OPPO and Xiaomi channels through SdkManager against simulated hosts that record
 * refused calls, toasts and ads. A test installs the host first, builds the manager on it, moves
 * engine time by hand so that loads and the video reload can happen, and then plays the player's
 * part with closeByPlayer. The cases cover the project's own ad configuration, a video that fails
 * to show, a video close without isEnded, and a native insert that sends one close notice instead
 * of two. The SDK state and the log are renewed before each test, and the host is removed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../../../engine/index.ts';
import type { HostKind } from '../../../../../hosts/HostEnvironment.ts';
import { HostSimulator } from '../../../../../simulators/HostSimulator.ts';
import type { QuickGameSimulator } from '../../../../../simulators/shared/QuickGameSimulator.ts';
import { captureLog, miniConfig, recordMasks, resetSdk, settle } from '../../../../sdkTestKit.ts';
import { ZelSDKConfig } from '../../../../ZelSDKConfig.ts';
import { ZelSettings } from '../../../../ZelSettings.ts';
import { ChannelEnum } from '../../../define/ChannelEnum.ts';
import { PlatformEnum } from '../../../define/PlatformEnum.ts';
import { AdType } from '../../define/AdType.ts';
import { SdkManager } from '../../SdkManager.ts';

/** Longer than any simulated load. */
const LOADED = 400;
/**
 * Equals VIDEO_RELOAD_MS in MiniSdkBase, which is not exported, so the two must change together.
 */
const RELOAD = 3000;
/**
 * Must match the toast text in MiniSdkBase character for character, because the tests compare
 * whole strings.
 */
const NETWORK_TOAST = '网络不稳定, 请稍后再试!';

/**
 * Pairs the simulator to install with the channel to configure; the two must belong to the same
 * vendor, or the channel looks for a host object that is not there.
 */
interface Vendor {
  name: string;
  host: HostKind;
  channel: ChannelEnum;
}

const VIVO: Vendor = { name: 'vivo', host: 'vivo', channel: ChannelEnum.Vivo };
const OPPO: Vendor = { name: 'OPPO', host: 'oppo', channel: ChannelEnum.Oppo };
const XIAOMI: Vendor = { name: 'Xiaomi', host: 'xiaomi', channel: ChannelEnum.XiaoMi };
// Test names show the vendor's name.
for (const vendor of [VIVO, OPPO, XIAOMI]) Object.defineProperty(vendor, 'toString', { value: () => vendor.name });

/**
 * Installs the vendor's simulator and returns whichever of the three game hosts it carries. Call
 * it before making the SdkManager, since a vivo or OPPO channel reads the host version in its
 * constructor.
 */
function hostOf(vendor: Vendor): QuickGameSimulator {
  const simulator = HostSimulator.install(vendor.host);
  return (simulator.vivoGame ?? simulator.oppoGame ?? simulator.xiaomiGame)!;
}

describe('the quick-game channels against strict hosts', () => {
  let log: string[];

  beforeEach(() => {
    resetSdk();
    log = captureLog();
  });
  // Real time comes back here even when a native insert test fails halfway, so its fixed Date
  // cannot leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    HostSimulator.uninstall();
  });

  /** The kinds each channel makes host ads for, with the host's name of each. */
  const KINDS: [Vendor, AdType[]][] = [
    [VIVO, [AdType.BannerAd, AdType.InsertAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.NativeExpressInsertAd]],
    [OPPO, [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.NativeExpressInsertAd, AdType.BoxPortalAd]],
    [XIAOMI, [AdType.BannerAd, AdType.InsertAd]],
  ];

  it.each(KINDS)("makes every ad of the build's own configuration on the %s host without a refusal", (vendor, kinds) => {
    const host = hostOf(vendor);
    const sdk = new SdkManager(new ZelSDKConfig(ZelSettings.adConfigFile(), PlatformEnum.MiniGame, vendor.channel));
    for (const adType of kinds) {
      sdk.showAd(adType);
      engine.advance(LOADED);
    }
    // The video comes last and is the one ad closed by the player; watched to the end, it must
    // answer its callback once with true.
    const close = vi.fn();
    sdk.showAd(AdType.VideoAd, close);
    engine.advance(LOADED);
    host.latest('video')!.closeByPlayer(true);
    expect(host.refusals).toEqual([]);
    expect(close.mock.calls).toEqual([[true]]);
    // The video, the box portal where the channel opens it at start, and one ad per kind asked for.
    expect(host.ads.filter((ad) => ad.isRefused)).toEqual([]);
  });

  describe('a video the host cannot show', () => {
    it.each([
      [VIVO, false],
      [VIVO, true],
      [OPPO, false],
      [OPPO, true],
    ])(
      'on %s (error notice too: %s): the toast once, no callback, no video later unasked, and the next request served',
      async (vendor, withNotice) => {
        // The failure is armed only after the preload has had its 400 ms, so it hits the show of a
        // loaded video and not the load.
        const host = hostOf(vendor);
        const sdk = new SdkManager(miniConfig(vendor.channel));
        engine.advance(LOADED);
        host.failShows('video', 1, withNotice);
        const close = vi.fn();
        sdk.showAd(AdType.VideoAd, close);
        await settle();
        expect(host.toasts).toEqual([NETWORK_TOAST]);
        // A flag left true would make onVideoLoaded show the reloaded video by itself, with nobody
        // asking for it.
        expect(sdk.advertControlIns.isShowVideoTip).toBe(false);
        // Whatever the channel loads now stays hidden until the player asks again.
        engine.advance(RELOAD + LOADED);
        await settle();
        expect(host.ads.some((ad) => ad.kind === 'video' && ad.isShowing)).toBe(false);
        expect(close).not.toHaveBeenCalled();

        sdk.showAd(AdType.VideoAd, close);
        engine.advance(LOADED);
        // The second request must succeed because failShows was armed for one show only.
        const video = host.latest('video')!;
        expect(video.isShowing).toBe(true);
        video.closeByPlayer(true);
        // Both requests share this mock, so a single true also proves that the failed request
        // never answered.
        expect(close.mock.calls).toEqual([[true]]);
        expect(host.toasts).toHaveLength(1);
        expect(log.filter((line) => line.startsWith('VideoAd show failed'))).toHaveLength(1);
      },
    );
  });

  describe('a video close without isEnded, as older hosts send it', () => {
    it.each([
      [VIVO, 'empty'],
      [VIVO, 'none'],
      [OPPO, 'empty'],
      [OPPO, 'none'],
      [XIAOMI, 'empty'],
      [XIAOMI, 'none'],
    ] as const)('on %s (result %s): no reward, the request over, and a fresh video served 3 s later', (vendor, result) => {
      const host = hostOf(vendor);
      const sdk = new SdkManager(miniConfig(vendor.channel));
      engine.advance(LOADED);
      // The player does watch to the end, yet the notice carries no isEnded; the channel must then
      // take it as an early exit and answer false.
      host.videoCloseResult = result;
      const close = vi.fn();
      sdk.showAd(AdType.VideoAd, close);
      const watched = host.latest('video')!;
      watched.closeByPlayer(true);
      expect(close.mock.calls).toEqual([[false]]);
      expect(log).toContain('VideoAd 关闭: 中途退出');
      expect(sdk.advertControlIns.isShowVideoTip).toBe(false);
      // 3400 ms in all: the reload timer fires at 3000 and the remaining 400 cover the new load.
      engine.advance(RELOAD + LOADED);
      host.videoCloseResult = 'isEnded';
      sdk.showAd(AdType.VideoAd, close);
      const next = host.latest('video')!;
      // A different object proves that the closed video was replaced rather than shown again.
      expect([next === watched, next.isShowing]).toEqual([false, true]);
      next.closeByPlayer(true);
      expect(close.mock.calls).toEqual([[false], [true]]);
    });
  });

  describe('a native insert closed with only one of its notices', () => {
    it.each([
      [VIVO, 'close'],
      [VIVO, 'hide'],
      [OPPO, 'close'],
      [OPPO, 'hide'],
    ] as const)('on %s (%s only): closed once, the mask lifted, and the next one served', (vendor, notices) => {
      // Only Date is faked, so engine timers still move through engine.advance while the clock
      // stands still until it is set again.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(100_000);
      const host = hostOf(vendor);
      const sdk = new SdkManager(miniConfig(vendor.channel));
      engine.advance(LOADED);
      host.closeNotices = notices;
      const masks = recordMasks();
      const close = vi.fn();
      sdk.showAd(AdType.NativeExpressInsertAd, close);
      engine.advance(LOADED);
      const insert = host.latest('custom')!;
      expect([insert.isShowing, masks.at(-1)]).toEqual([true, 'show']);
      insert.closeByPlayer();
      // One entry means one close, whichever notice came; an insert's close counts as completed,
      // hence true.
      expect(close.mock.calls).toEqual([[true]]);
      expect(masks.at(-1)).toBe('hide');
      expect(sdk.advertControlIns.isNativeInsertShow).toBe(false);

      // After the kind's interval the next native insert shows again.
      vi.setSystemTime(104_000);
      // The clock now reads 104000 against 100000 at the first request, so 4000 ms have passed for
      // the interval check.
      sdk.showAd(AdType.NativeExpressInsertAd, close);
      engine.advance(LOADED);
      const next = host.latest('custom')!;
      expect([next === insert, next.isShowing]).toEqual([false, true]);
      next.closeByPlayer();
      expect(close.mock.calls).toEqual([[true], [true]]);
    });
  });
});
