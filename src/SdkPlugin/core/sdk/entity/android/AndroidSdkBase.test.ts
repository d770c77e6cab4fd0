/*
 * Runs the Android channel against a simulated Java side, from the first parameters to login,
 * quitting and toasts. A request goes through `SdkManager` to the channel, which turns it into a
 * bridge call recorded in `bridge.calls`; the simulator's notices return over `systemEvent`, and
 * the channel hands them to the SDK bus and the callbacks. `start` has to come first in a test,
 * since creating the channel sends `setParams` and sets the splash timers. After that `wait` moves
 * time, so loads, video ends and timers happen only when a test asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, systemEvent } from '../../../../../engine/index.ts';
import type { AndroidBridgeSimulator } from '../../../../../simulators/HostSimulator.ts';
import { adConfigFile } from '../../../../sdkTestKit.ts';
import { startAndroidBridge, stopAndroidBridge } from '../../../../../../tools/test/androidBridge.ts';
import type { AdConfigFile } from '../../../define/AdConfigFile.ts';
import { ChannelEnum } from '../../../define/ChannelEnum.ts';
import { PlatformEnum } from '../../../define/PlatformEnum.ts';
import { ZelConst } from '../../../../ZelConst.ts';
import { ZelSDKConfig } from '../../../../ZelSDKConfig.ts';
import { ZelEvent } from '../../../utils/ZelEvent.ts';
import type { ZelSignal } from '../../../utils/ZelEvents.ts';
import { AdType } from '../../define/AdType.ts';
import { SdkManager } from '../../SdkManager.ts';
import type { AndroidSdkBase } from './AndroidSdkBase.ts';

/**
 * The JNI signature of a method with twelve Java strings and no result; it has to match the number
 * of texts `sendParams` passes.
 */
const STRINGS = '(' + 'Ljava/lang/String;'.repeat(12) + ')V';
const hex = (digit: string): string => digit.repeat(32);

describe('the Android channel against the Java side simulator', () => {
  let log: string[];
  let bridge: AndroidBridgeSimulator;
  let sdk: SdkManager;
  let channel: AndroidSdkBase;

  /** Engine time and the SDK clock move together. */
  const wait = (ms: number): void => {
    // The clock is set first, so code run by timers during the advance already reads the time at
    // the end of the wait.
    vi.setSystemTime(Date.now() + ms);
    engine.advance(ms);
  };
  // No time passes here, which lets a test look at the channel before the splash is requested.
  // `change` replaces whole top-level sections of the file, as the spread is shallow.
  const start = (androidChannel = ChannelEnum.Oppo, change: Partial<AdConfigFile> = {}): void => {
    sdk = new SdkManager(new ZelSDKConfig({ ...adConfigFile(), ...change }, PlatformEnum.Android, androidChannel));
    channel = sdk.advertControlIns as AndroidSdkBase;
  };
  /** The calls, as "method args". */
  const sent = (): string[] => bridge.calls.map((c) => [c.methodName, ...c.args].join(' '));
  // The returned array keeps filling as events are dispatched, so a test can empty it with
  // `seen.length = 0` and go on watching from that point.
  const busEvents = (...names: ZelSignal[]): string[] => {
    const seen: string[] = [];
    for (const name of names) ZelEvent.getInstance().on(name, () => seen.push(name));
    return seen;
  };

  beforeEach(() => ({ log, bridge } = startAndroidBridge()));
  afterEach(stopAndroidBridge);

  it('sends setParams with twelve texts at creation, the missing insert id as an empty text, and asks for the splash at 500 ms', () => {
    start();
    // The order is fixed: four texts about the app, then the ids of splash, banner, insert, insert
    // video, video, native banner, native big and native insert. The seventh is the missing insert
    // id, kept as a text so that the later ids do not move up a place.
    expect(bridge.calls).toEqual([
      {
        className: 'com/pramek/sdk/SdkManager',
        methodName: 'setParams',
        signature: STRINGS,
        args: ['Karvo', '105000000', '', hex('b'), hex('1'), hex('2'), '', hex('4'), hex('5'), hex('6'), hex('7'), hex('8')],
      },
    ]);
    // 490 ms is just short of the 500 ms splash timer, and the next 20 ms carry the time to 510
    // ms, past it.
    wait(490);
    expect(bridge.methods()).toEqual(['setParams']);
    wait(20);
    expect(bridge.calls[1]).toMatchObject({ methodName: 'showAd', signature: '(I)V', args: [1] });
  });

  it('drops a banner asked for during the splash phase for good, and sends one asked for after the phase has run out', () => {
    // A splash that stays: the phase ends on its own timer.
    bridge.splashMs = 60_000;
    start();
    wait(1000);
    const onLoaded = vi.fn();
    sdk.showAd(AdType.BannerAd, undefined, onLoaded);
    expect(log).toContain('等待开屏广告结束...');
    // Now at 4900 ms, still inside the 5000 ms phase; the 1100 ms further down bring it to 6000
    // ms.
    wait(3900);
    sdk.showAd(AdType.BannerAd, undefined, onLoaded);
    expect(sent()).not.toContain('showAd 2');
    wait(1100);
    sdk.showAd(AdType.BannerAd, undefined, onLoaded);
    wait(300);
    // Three requests lead to one call and one callback: the first two were not queued for the end
    // of the phase.
    expect(sent().filter((call) => call === 'showAd 2')).toHaveLength(1);
    expect(onLoaded.mock.calls).toEqual([[true]]);
    expect(bridge.isLive(AdType.BannerAd)).toBe(true);
  });

  it('ends the splash phase when the splash closes early', () => {
    start();
    wait(2000);
    // The close notice comes back through `passOn` and reaches `onAdCloseAction`, which sets
    // `isSplashPlayed` for the splash.
    bridge.tapClose(AdType.SplashAd);
    wait(1000);
    // At 3000 ms the 5000 ms timer has not fired yet, so only the early close can have let this
    // banner through.
    sdk.showAd(AdType.BannerAd);
    expect(sent()).toContain('showAd 2');
    expect(channel.isSplashPlayed).toBe(true);
  });

  describe('after the splash phase', () => {
    beforeEach(() => {
      start();
      wait(6000);
    });

    it.each([
      ['watched to the end', false, (): void => wait(3000), [[true]]],
      ['closed early by a tap', false, (): void => bridge.tapClose(AdType.VideoAd), [[false]]],
      ['closed early by the Java side', true, (): void => wait(1000), [[false]]],
    ])('rewards a video %s accordingly', (_case, closesEarly, watch, calls) => {
      bridge.closeVideosEarly = closesEarly;
      const close = vi.fn();
      sdk.showAd(AdType.VideoAd, close);
      wait(300);
      expect(bridge.isLive(AdType.VideoAd)).toBe(true);
      watch();
      expect(close.mock.calls).toEqual(calls);
      // A further 3000 ms shows that the callback is not called a second time, for instance by the
      // video reaching its normal end.
      wait(3000);
      expect(close.mock.calls).toEqual(calls);
      expect(bridge.isLive(AdType.VideoAd)).toBe(false);
    });

    it.each([
      [['8'], true],
      [['8', 'true'], true],
      [['8', 'false'], false],
      [['8', 'TRUE'], false],
    ])('reads the Java notice AdvertLoadedEvent %j as a native insert loaded: %s', (args, isLoaded) => {
      const seen = busEvents(ZelConst.MaskShow);
      const onLoaded = vi.fn();
      sdk.showAd(AdType.NativeExpressInsertAd, undefined, onLoaded);
      // Emitted by hand before engine time moves, so the outcome comes from these texts and not
      // from a simulated load. `passOn` reads a missing flag as "true" and compares exactly, which
      // makes "TRUE" count as false.
      systemEvent.emit('AdvertLoadedEvent', ...args);
      expect(onLoaded.mock.calls).toEqual([[isLoaded]]);
      // The mask comes whatever the outcome.
      expect(seen).toEqual([ZelConst.MaskShow]);
      expect(channel.isNativeInsertShow).toBe(true);
    });

    it('drops a Java notice that names no ad type', () => {
      const onLoaded = vi.fn();
      sdk.showAd(AdType.VideoAd, undefined, onLoaded);
      // `Number('video')` is NaN, which fails the integer test in `passOn`, so nothing reaches the
      // bus.
      systemEvent.emit('AdvertLoadedEvent', 'video', 'true');
      expect(onLoaded).not.toHaveBeenCalled();
      expect(log).toContain('AdvertLoadedEvent from the Java side names no ad type: video; dropped');
    });

    it('puts a plain insert in the place of a native insert closed incomplete, within the insert interval', () => {
      const seen = busEvents(ZelConst.MaskHide);
      sdk.showAd(AdType.InsertAd);
      wait(300);
      bridge.tapClose(AdType.InsertAd);
      sdk.showAd(AdType.NativeExpressInsertAd);
      wait(300);
      // Requesting a native insert raises `MaskHide` itself while older ads are hidden; emptying
      // the list leaves just what the close notice causes.
      seen.length = 0;
      systemEvent.emit('AdvertCloseEvent', '8', 'false');
      expect(log).toContain('[InsertAd] 广告加载频繁 请稍后再试');
      // The plain insert was requested only 600 ms earlier, so the replacement is refused and the
      // count stays at one. After the 3000 ms below, the same close does send a second `showAd 3`.
      expect(sent().filter((s) => s === 'showAd 3')).toHaveLength(1);
      wait(3000);
      sdk.showAd(AdType.NativeExpressInsertAd);
      wait(300);
      seen.length = 0;
      systemEvent.emit('AdvertCloseEvent', '8', 'false');
      expect(sent().filter((s) => s === 'showAd 3')).toHaveLength(2);
      expect(seen).toEqual([]);
      expect(channel.isNativeInsertShow).toBe(false);
    });

    it('takes the mask away when a native insert is closed by the player', () => {
      sdk.showAd(AdType.NativeExpressInsertAd);
      wait(300);
      const seen = busEvents(ZelConst.MaskHide);
      // This close is reported as completed, so `onAdCloseAction` takes the branch that hides the
      // mask and not the one that requests a plain insert.
      bridge.tapClose(AdType.NativeExpressInsertAd);
      expect(seen).toEqual([ZelConst.MaskHide]);
      expect(sent()).not.toContain('showAd 3');
    });

    it('hides the banner and the native big before a native insert, in that order, after taking the mask away', () => {
      sdk.showAd(AdType.BannerAd);
      wait(300);
      sdk.showAd(AdType.NativeExpressBigAd);
      wait(300);
      sdk.showAd(AdType.BannerAd);
      const seen = busEvents(ZelConst.MaskHide);
      const before = bridge.calls.length;
      wait(3000);
      sdk.showAd(AdType.NativeExpressInsertAd);
      // Only kinds requested before get a `hideAd`: the native banner is on the give-way list too,
      // but was never made, so there is no `hideAd 6`.
      expect(sent().slice(before)).toEqual(['hideAd 2', 'hideAd 7', 'showAd 8']);
      // Once before the hides, once more by hiding the (not yet made) native insert itself.
      expect(seen).toEqual([ZelConst.MaskHide, ZelConst.MaskHide]);
      expect(bridge.isLive(AdType.BannerAd)).toBe(false);
    });

    // Banner 2, insert 3, insert video 4, video 5, native banner 6, native big 7, native insert 8.
    it.each([
      [AdType.InsertAd, ['hideAd 6', 'hideAd 7', 'showAd 3']],
      [AdType.InsertVideoAd, ['hideAd 6', 'hideAd 7', 'showAd 4']],
      [AdType.BannerAd, ['hideAd 2', 'hideAd 6', 'hideAd 7', 'showAd 2']],
      [AdType.NativeExpressBannerAd, ['hideAd 2', 'hideAd 6', 'hideAd 7', 'showAd 6']],
      [AdType.NativeExpressBigAd, ['hideAd 2', 'hideAd 6', 'hideAd 7', 'showAd 7']],
      [AdType.VideoAd, ['showAd 5']],
    ])('makes the banners give way before ad %i, in order', (adType, calls) => {
      // Makes all three banner kinds first, since a kind never requested sends no `hideAd`. The
      // plain insert shows this: its list begins with itself, but no insert exists yet, so the
      // calls are `hideAd 6`, `hideAd 7`, `showAd 3`. The video has no entry in `GIVE_WAY` and
      // hides nothing.
      for (const kind of [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd]) {
        sdk.showAd(kind);
        wait(300);
      }
      wait(3000);
      const before = bridge.calls.length;
      sdk.showAd(adType);
      expect(sent().slice(before)).toEqual(calls);
    });

    it('follows a finished picture with the insert video, and the banner after it when it completes', () => {
      sdk.showEndAd(AdType.BannerAd);
      wait(300);
      // The banner is held back while the insert video plays: `showAd 2` appears only after the
      // 3000 ms that let the video finish.
      expect(sent().slice(-1)).toEqual(['showAd 4']);
      wait(3000);
      expect(sent().slice(-1)).toEqual(['showAd 2']);
    });

    it('falls back to the native insert and then the plain insert when the earlier ones fail to load', () => {
      bridge.failLoads.add(AdType.InsertVideoAd);
      bridge.failLoads.add(AdType.NativeExpressInsertAd);
      sdk.showEndAd(AdType.BannerAd);
      wait(1000);
      // The leading `showAd 1` is the splash requested at 500 ms. Then 4 fails, 8 fails, and 3
      // loads; the filter leaves out any hides in between.
      expect(sent().filter((s) => s.startsWith('showAd'))).toEqual(['showAd 1', 'showAd 4', 'showAd 8', 'showAd 3']);
      bridge.tapClose(AdType.InsertAd);
      expect(sent().slice(-1)).toEqual(['showAd 2']);
    });
  });

  it('starts the native ad SDK on every consent and opens the policy page on the link', () => {
    start();
    const bus = ZelEvent.getInstance();
    bus.dispatchEvent(ZelConst.PolicyAgree);
    bus.dispatchEvent(ZelConst.PolicyLink);
    bus.dispatchEvent(ZelConst.PolicyAgree);
    // No time has passed since `start`, so the splash request is absent and `setParams` is the
    // only other call. The flag sent with `initSdk` is the configuration's `debug`.
    expect(sent().filter((s) => !s.startsWith('setParams'))).toEqual(['initSdk true', 'openPolicy', 'initSdk true']);
    expect(bridge.calls[1].signature).toBe('(Z)V');
  });

  // The actions are functions because the table is built before `sdk`, `channel` and `bridge` are
  // assigned; they read these variables only when the test calls them.
  it.each([
    ['a login that succeeds', (): void => sdk.login(), ZelConst.UserLoginSuccess, 'User Login Success'],
    [
      'a login that fails',
      (): void => {
        bridge.loginSucceeds = false;
        sdk.login();
      },
      ZelConst.UserLoginFailure,
      'User Login Failed',
    ],
    [
      'a quit the player backs out of',
      (): void => {
        bridge.cancelsExit = true;
        channel.exit();
      },
      ZelConst.UserCancelExit,
      'User Exit',
    ],
  ])('passes on the outcome of %s to the SDK bus', (_case, act, event, line) => {
    start(ChannelEnum.Vivo, { AccountSwitch: true });
    // Listening for all three outcomes also proves that the other two stay silent. These are bus
    // events, so they appear only if the channel passes on the notice of the same name from
    // `systemEvent`.
    const seen = busEvents(ZelConst.UserLoginSuccess, ZelConst.UserLoginFailure, ZelConst.UserCancelExit);
    act();
    wait(300);
    expect(seen).toEqual([event]);
    expect(log).toContain(line);
    expect(bridge.exited).toBe(false);
  });

  it.each([
    [ChannelEnum.Oppo, ['jumpLeisureSubject']],
    [ChannelEnum.Vivo, []],
  ])('on %s answers the more-games button with the store jump it has', (androidChannel, calls) => {
    start(androidChannel);
    ZelEvent.getInstance().dispatchEvent(ZelConst.AndroidMoreClick);
    // The slice skips `setParams`; with no wait after `start`, no splash request can get among the
    // calls.
    expect(bridge.methods().slice(1)).toEqual(calls);
  });

  it('quits through the Java side when consent is refused, and sends toasts there', () => {
    start();
    // Refusing consent sends `exitGame` at once, and the channel object still forwards the toast
    // that follows it.
    ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyRefuse);
    channel.showToast('已保存');
    expect(bridge.exited).toBe(true);
    expect(bridge.toasts).toEqual(['已保存']);
    expect(sent().slice(1)).toEqual(['exitGame', 'toast 已保存']);
  });
});
