/*
 * Checks the channel against a simulator that refuses calls whose class, method, signature or
 * arguments do not fit, recording them in `bridge.refusals` and warning on the console.
 * Deliberately wrong calls first show that refusals work; then the real channel is driven through
 * its calls and has to leave that list empty. The later groups change how the simulator reports
 * loads and closes, and check both what the callbacks receive and that the channel still serves
 * the next request. `start` includes the wait past the splash phase, without which ad requests
 * would be dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../../../engine/index.ts';
import type { NativeArgument } from '../../../../../hosts/NativeBridge.ts';
import type { AndroidBridgeSimulator } from '../../../../../simulators/HostSimulator.ts';
import { adConfigFile, recordMasks } from '../../../../sdkTestKit.ts';
import { startAndroidBridge, stopAndroidBridge } from '../../../../../../tools/test/androidBridge.ts';
import { ZelConst } from '../../../../ZelConst.ts';
import { ZelSDKConfig } from '../../../../ZelSDKConfig.ts';
import { ZelSettings } from '../../../../ZelSettings.ts';
import { ChannelEnum } from '../../../define/ChannelEnum.ts';
import { PlatformEnum } from '../../../define/PlatformEnum.ts';
import { ZelEvent } from '../../../utils/ZelEvent.ts';
import { AdType } from '../../define/AdType.ts';
import { SdkManager } from '../../SdkManager.ts';

const CLASS = 'com/pramek/sdk/SdkManager';
/** Past the splash phase, and longer than any simulated load. */
const AFTER_SPLASH = 6000;
const LOADED = 400;

describe('the Android channel against a strict Java side', () => {
  let log: string[];
  let bridge: AndroidBridgeSimulator;

  /** Engine time and the SDK clock move together. */
  const wait = (ms: number): void => {
    vi.setSystemTime(Date.now() + ms);
    engine.advance(ms);
  };
  const start = (file = adConfigFile(), channel = ChannelEnum.Oppo): SdkManager => {
    const sdk = new SdkManager(new ZelSDKConfig(file, PlatformEnum.Android, channel));
    wait(AFTER_SPLASH);
    return sdk;
  };

  beforeEach(() => {
    ({ log, bridge } = startAndroidBridge());
    // Keeps the expected warnings out of the test output and gives the refusal test a spy to check
    // their text.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(stopAndroidBridge);

  it.each<[string, string, string, string, NativeArgument[], string]>([
    ['another class', 'com/pramek/sdk/Other', 'login', '()V', [], 'no class com/pramek/sdk/Other'],
    ['an unknown method', CLASS, 'noSuchMethod', '()V', [], 'no such static method'],
    [
      'showAd by a text signature',
      CLASS,
      'showAd',
      '(Ljava/lang/String;)V',
      ['5'],
      'no method with signature (Ljava/lang/String;)V; it is (I)V',
    ],
    ['showAd without its argument', CLASS, 'showAd', '(I)V', [], '0 arguments for 1 parameters'],
    ['showAd with a text', CLASS, 'showAd', '(I)V', ['5'], 'argument 1 ("5") is not a Java int'],
    ['showAd with a fraction', CLASS, 'showAd', '(I)V', [5.5], 'argument 1 (5.5) is not a Java int'],
    ['showAd of no kind the Java side serves', CLASS, 'showAd', '(I)V', [AdType.NativeCustomBannerAd], 'no ad of type 10'],
    ['initSdk with a text', CLASS, 'initSdk', '(Z)V', ['true'], 'argument 1 ("true") is not a Java boolean'],
    ['toast with a number', CLASS, 'toast', '(Ljava/lang/String;)V', [1], 'argument 1 (1) is not a Java String'],
  ])('refuses %s: recorded, warned, and nothing happens', (_name, className, method, signature, args, reason) => {
    // Goes straight to the bridge without an `SdkManager`, so the refusal list holds this one call
    // and no `setParams`.
    bridge.callStaticMethod(className, method, signature, ...args);
    // Gives a load time to finish, so that a refused `showAd` which had started an ad after all
    // would show up as live below.
    engine.advance(LOADED);
    expect(bridge.refusals).toEqual([{ call: method, reason }]);
    expect([bridge.isLive(AdType.VideoAd), bridge.isLive(AdType.NativeCustomBannerAd), bridge.toasts]).toEqual([false, false, []]);
    expect(console.warn).toHaveBeenCalledWith(`[android] ${className}.${method}${signature}: ${reason}`);
  });

  it.each([
    ['the test configuration', adConfigFile()],
    ["the build's own settings", ZelSettings.adConfigFile()],
  ])("sends every call of the channel in the Java side's types, with %s", (_name, file) => {
    const sdk = start(file);
    const bus = ZelEvent.getInstance();
    bus.dispatchEvent(ZelConst.PolicyAgree);
    bus.dispatchEvent(ZelConst.PolicyLink);
    bus.dispatchEvent(ZelConst.AndroidMoreClick);
    for (const adType of [
      AdType.BannerAd,
      AdType.InsertAd,
      AdType.InsertVideoAd,
      AdType.VideoAd,
      AdType.NativeExpressBigAd,
      AdType.NativeExpressBannerAd,
      AdType.NativeExpressInsertAd,
    ]) {
      sdk.showAd(adType);
      // Waits for one load before the next request, so these kinds have been made by the time
      // `hideAllAd` is called.
      wait(LOADED);
    }
    sdk.hideAllAd();
    sdk.sdkConfig.accountSwitch = true;
    sdk.login();
    sdk.advertControlIns.showToast('saved');
    // Comes last because it makes the channel quit through `exitGame`.
    bus.dispatchEvent(ZelConst.PolicyRefuse);
    expect(bridge.refusals).toEqual([]);
    // An empty refusal list says nothing about calls that were never sent, so the method names are
    // compared as well. Sets ignore order and repeats, as `showAd` and `hideAd` go out several
    // times.
    expect(new Set(bridge.methods())).toEqual(
      new Set(['setParams', 'showAd', 'initSdk', 'openPolicy', 'jumpLeisureSubject', 'hideAd', 'login', 'toast', 'exitGame']),
    );
  });

  describe('notices with one of their two texts', () => {
    it('counts a load notice with only its type as loaded, as a close notice with only its type as completed', () => {
      const sdk = start();
      bridge.loadedNoticeArgs = 'typeOnly';
      bridge.closeNoticeArgs = 'typeOnly';
      // The load really fails, yet the callback gets true: the notice carries only the type, and
      // `passOn` reads a missing flag as "true".
      bridge.failLoads.add(AdType.InsertAd);
      const loaded = vi.fn();
      sdk.showAd(AdType.InsertAd, undefined, loaded);
      wait(LOADED);
      expect(loaded.mock.calls).toEqual([[true]]);
      const close = vi.fn();
      sdk.showAd(AdType.VideoAd, close);
      wait(LOADED);
      // Tapped before the video ends, which would be reported as false if the flag were sent;
      // without it the close counts as completed.
      bridge.tapClose(AdType.VideoAd);
      expect(close.mock.calls).toEqual([[true]]);
    });

    it('drops a notice with only its flag with a warning, and serves the next request', () => {
      const sdk = start();
      const masks = recordMasks();
      // The flag now arrives in the place of the type, so `passOn` tries to read "true" as a
      // number, gets NaN and drops the notice. The log therefore shows the flag's text where the
      // type would be.
      bridge.loadedNoticeArgs = 'flagOnly';
      bridge.closeNoticeArgs = 'flagOnly';
      const close = vi.fn();
      const loaded = vi.fn();
      sdk.showAd(AdType.VideoAd, close, loaded);
      wait(LOADED);
      bridge.tapClose(AdType.VideoAd);
      expect([close.mock.calls, loaded.mock.calls]).toEqual([[], []]);
      expect(log).toContain('AdvertLoadedEvent from the Java side names no ad type: true; dropped');
      expect(log).toContain('AdvertCloseEvent from the Java side names no ad type: false; dropped');

      bridge.loadedNoticeArgs = 'both';
      bridge.closeNoticeArgs = 'both';
      sdk.showAd(AdType.VideoAd, close, loaded);
      wait(LOADED);
      bridge.tapClose(AdType.VideoAd);
      // The same two callbacks served both requests, so a single call each shows that the dropped
      // notices were not delivered late. The close is false because the video was tapped away
      // early.
      expect([close.mock.calls, loaded.mock.calls]).toEqual([[[false]], [[true]]]);
      expect(masks).toEqual([]);
    });
  });

  describe('inserts closed without completing', () => {
    it('gives no follow-up ad after an insert video reported closed without completing, and runs the closing sequence again next time', () => {
      const sdk = start();
      bridge.insertsCloseUncompleted = true;
      sdk.showEndAd(AdType.BannerAd);
      // The insert video plays to its end.
      wait(LOADED + 3000);
      // Another load time, so that a banner wrongly requested after the insert video would be live
      // by the next check.
      wait(LOADED);
      expect(bridge.isLive(AdType.BannerAd)).toBe(false);

      bridge.insertsCloseUncompleted = false;
      // Runs on the same `sdk`, so this would fail if the unfinished first sequence had left
      // something behind that blocks a new one.
      sdk.showEndAd(AdType.BannerAd);
      // The insert video plays to its end.
      wait(LOADED + 3000);
      wait(LOADED);
      expect(bridge.isLive(AdType.BannerAd)).toBe(true);
    });

    it.each([
      [AdType.InsertAd, [[false]]],
      [AdType.NativeExpressInsertAd, [[false]]],
    ])('reports insert %i closed early to its callback, leaves no insert marked on screen, and serves the next one', (adType, calls) => {
      const sdk = start();
      bridge.insertsCloseUncompleted = true;
      const close = vi.fn();
      sdk.showAd(adType, close);
      wait(LOADED);
      bridge.tapClose(adType);
      expect(close.mock.calls).toEqual(calls);
      // For the native insert the load set this mark and the close cleared it; for the plain
      // insert it was never set.
      expect(sdk.advertControlIns.isNativeInsertShow).toBe(false);
      // The native insert gives its place to a plain insert, as after a failed show.
      if (adType === AdType.NativeExpressInsertAd) expect(bridge.isLive(AdType.InsertAd)).toBe(true);

      // Lets the interval between inserts run out; a request made sooner could be refused as too
      // frequent and never reach the bridge.
      wait(4000);
      bridge.insertsCloseUncompleted = false;
      sdk.showAd(adType, close);
      wait(LOADED);
      bridge.tapClose(adType);
      // `close` is shared by both rounds, so the list grows from `[[false]]` to `[[false],
      // [true]]`, one call for each closed ad.
      expect(close.mock.calls).toEqual([...calls, [true]]);
    });
  });
});
