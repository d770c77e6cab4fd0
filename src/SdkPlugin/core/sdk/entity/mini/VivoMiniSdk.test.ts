/*
 * Runs the vivo channel through SdkManager against a simulated host whose loads, closes and
 * failures follow the engine's clock. A test starts the SDK on a chosen host version, asks for an
 * ad or platform call, advances the clock past the load, then checks the host's ads, the captured
 * log and the callbacks. Loads run on engine time, while promise results need settle() as well, so
 * several tests use both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../../../engine/index.ts';
import { HostSimulator, type VivoGameSimulator } from '../../../../../simulators/HostSimulator.ts';
import { captureLog, miniConfig, recordMasks, resetSdk, settle } from '../../../../sdkTestKit.ts';
import { ZelConst } from '../../../../ZelConst.ts';
import { ChannelEnum } from '../../../define/ChannelEnum.ts';
import { ZelEvent } from '../../../utils/ZelEvent.ts';
import { AdType } from '../../define/AdType.ts';
import { SdkManager } from '../../SdkManager.ts';

/** Longer than any simulated load. */
const LOADED = 400;

describe('VivoMiniSdk against the simulated vivo host', () => {
  // Replaced by captureLog for each test, and again by restart, so it holds the lines of the
  // latest start.
  let log: string[];
  let host: VivoGameSimulator;

  // The default 1100 is above the highest limit of the channel (1092 for the box portal), so
  // nothing is refused for its version. The host must be installed before SdkManager is made,
  // because the channel already asks for ads in its constructor.
  const start = (version = 1100): SdkManager => {
    host = HostSimulator.install('vivo', { version }).vivoGame!;
    return new SdkManager(miniConfig(ChannelEnum.Vivo));
  };

  beforeEach(() => {
    resetSdk();
    log = captureLog();
  });
  afterEach(() => HostSimulator.uninstall());

  // At 1090 the native banner misses its limit by one, while the plain banner needs just 1031.
  it('refuses a native banner below 1091 with the version line, and lets a banner through', () => {
    const sdk = start(1090);
    sdk.showAd(AdType.NativeExpressBannerAd);
    sdk.showAd(AdType.BannerAd);
    engine.advance(LOADED);
    expect(log).toContain('isCanLoad: NativeExpressBannerAd 当前设备版本号过低: 1090 < 1091');
    expect(host.latest('custom')).toBeUndefined();
    expect(host.latest('banner')!.isShowing).toBe(true);
    expect(host.latest('banner')!.option).toEqual({ posId: 'vivo-banner', style: undefined, adIntervals: 30 });
  });

  // No ad is asked for here: the request comes from the channel's constructor. At 1091 no portal
  // exists at all, so the missing ad counts as not shown.
  it.each([
    [1091, false],
    [1092, true],
  ])('at host version %i requests a box portal at creation: %s', (version, isShown) => {
    start(version);
    engine.advance(LOADED);
    expect(host.latest('portal')?.isShowing ?? false).toBe(isShown);
    if (!isShown) expect(log).toContain('isCanLoad: BoxPortalAd 当前设备版本号过低: 1091 < 1092');
  });

  it('gives the box portal way to an insert, and never brings it back', () => {
    const sdk = start();
    engine.advance(LOADED);
    sdk.showAd(AdType.InsertAd);
    engine.advance(LOADED);
    expect(host.latest('portal')!.isDestroyed).toBe(true);
    expect(host.latest('insert')!.isShowing).toBe(true);
    // Still one portal in the host's whole list, so closing the insert's way did not lead to a
    // second one being made.
    expect(host.ads.filter((ad) => ad.kind === 'portal')).toHaveLength(1);
  });

  /** Starts the channel afresh on a host of that version. */
  const restart = (version: number): SdkManager => {
    HostSimulator.uninstall();
    resetSdk();
    log = captureLog();
    return start(version);
  };

  it.each([
    [AdType.BannerAd, 'banner', 1031],
    [AdType.InsertAd, 'insert', 1031],
    [AdType.VideoAd, 'video', 1041],
    [AdType.NativeExpressBannerAd, 'custom', 1091],
    [AdType.NativeExpressBigAd, 'custom', 1091],
    [AdType.NativeExpressInsertAd, 'custom', 1091],
  ] as const)('shows ad %i (a host %s ad) from host version %i on, and refuses it just below', (adType, kind, gate) => {
    // Starts over for the version given, then waits twice: first for the video preload and box
    // portal begun at creation, then for the ad asked for. Without the first wait, the requested
    // ad would overlap with those loads.
    const shownAt = (version: number): boolean => {
      const sdk = restart(version);
      engine.advance(LOADED);
      sdk.showAd(adType);
      engine.advance(LOADED);
      return host.ads.some((ad) => ad.kind === kind && ad.isShowing);
    };
    expect(shownAt(gate - 1)).toBe(false);
    // Has to stand between the two runs, since the next restart replaces the log. For the banner
    // this expects 1030 < 1031.
    expect(log).toContain(`isCanLoad: ${AdType[adType]} 当前设备版本号过低: ${gate - 1} < ${gate}`);
    expect(shownAt(gate)).toBe(true);
  });

  // Each row says how to make the call and how to notice that it got through. Share reports by its
  // own callback; login takes none, so its row spies on the host's login and answers from there.
  it.each([
    ['share', 1056, (sdk: SdkManager, answer: () => void): void => sdk.share(answer)],
    [
      'login',
      1063,
      (sdk: SdkManager, answer: () => void): void => {
        sdk.sdkConfig.accountSwitch = true;
        // The host variable is read when the row runs, so the spy sits on the host that restart
        // has just installed. The resolved promise is needed because the SDK chains a catch onto
        // the result.
        vi.spyOn(host, 'login').mockImplementation(() => (answer(), Promise.resolve({})));
        sdk.login();
      },
    ],
  ] as const)('offers %s from host version %i on, and answers nothing just below', async (_name, gate, call) => {
    const reachedAt = async (version: number): Promise<boolean> => {
      const sdk = restart(version);
      const answer = vi.fn();
      call(sdk, answer);
      // The clock step delivers the simulated host's answer to share, and settle lets pending
      // promises finish.
      engine.advance(50);
      await settle();
      return answer.mock.calls.length > 0;
    };
    expect(await reachedAt(gate - 1)).toBe(false);
    expect(log).toContain(`当前设备版本号过低: ${gate - 1} < ${gate}`);
    expect(await reachedAt(gate)).toBe(true);
  });

  // Every one of these ads has to be gone by the time the native insert is up, since the two would
  // otherwise share the screen.
  it.each([AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd])(
    'takes ad %i away before a native insert',
    (adType) => {
      const sdk = start();
      engine.advance(LOADED);
      sdk.showAd(adType);
      engine.advance(LOADED);
      // The box portal is also showing by now at version 1100, so it is left out of the search.
      // The ad is held in a variable because two of the three kinds are 'custom' as well, and
      // latest('custom') will mean the insert afterwards.
      const before = host.ads.find((ad) => ad.isShowing && ad.kind !== 'portal')!;
      expect(before).toBeDefined();
      sdk.showAd(AdType.NativeExpressInsertAd);
      engine.advance(LOADED);
      expect([before.isShowing, host.latest('custom')!.isShowing]).toEqual([false, true]);
    },
  );

  describe('rewarded video', () => {
    // The request comes before the clock has moved, so the video made in the constructor is still
    // loading and has to be remembered until its load notice.
    it('shows a video asked for before the preload finished on its load notice, and reloads 3 s after each close', () => {
      const sdk = start();
      const close = vi.fn();
      sdk.showAd(AdType.VideoAd, close);
      const preloaded = host.latest('video')!;
      expect(preloaded.isShowing).toBe(false);
      engine.advance(LOADED);
      expect(preloaded.isShowing).toBe(true);
      preloaded.closeByPlayer(true);
      expect(close.mock.calls).toEqual([[true]]);
      expect(log).toContain('VideoAd 关闭: 下发奖励');
      // Ten milliseconds short of the 3 s wait the same video is still the latest. The next step
      // adds those 10 and a full load, which brings the clock to 3400 ms after the close.
      engine.advance(2990);
      expect(host.latest('video')).toBe(preloaded);
      engine.advance(10 + LOADED);
      const fresh = host.latest('video')!;
      expect(fresh).not.toBe(preloaded);
      // This time the video is loaded before the request, so it shows at once without a step of
      // the clock.
      sdk.showAd(AdType.VideoAd, close);
      expect(fresh.isShowing).toBe(true);
      fresh.closeByPlayer(false);
      expect(close.mock.calls).toEqual([[true], [false]]);
    });

    it('on a failed load shows the toast once, never calls back, and retries every 3 s until a load succeeds', () => {
      // Set up by hand instead of through start(), because the failure must be in force before the
      // constructor begins the preload.
      host = HostSimulator.install('vivo').vivoGame!;
      host.failLoads('video');
      const sdk = new SdkManager(miniConfig(ChannelEnum.Vivo));
      const close = vi.fn();
      const loaded = vi.fn();
      sdk.showAd(AdType.VideoAd, close, loaded);
      engine.advance(LOADED);
      expect(host.toasts).toEqual(['网络不稳定, 请稍后再试!']);
      expect(loaded.mock.calls).toEqual([[false]]);
      // One round is the 3000 ms wait plus 400 ms for the load. Two rounds after the failed
      // preload make three videos in all.
      engine.advance(3000 + LOADED);
      engine.advance(3000 + LOADED);
      expect(host.ads.filter((ad) => ad.kind === 'video')).toHaveLength(3);
      // Zero ends the failures, so the fourth video loads. It stays hidden, because the request
      // already ended with the first failure, which answered false to the load callback.
      host.failLoads('video', 0);
      engine.advance(3000 + LOADED);
      expect(host.latest('video')!.isLoaded).toBe(true);
      expect(host.latest('video')!.isShowing).toBe(false);
      expect(host.toasts).toHaveLength(1);
      expect(close).not.toHaveBeenCalled();
    });
  });

  it('runs the closing sequence: the native insert under the mask, then the ad asked for after it', () => {
    const sdk = start();
    engine.advance(LOADED);
    // Recording starts after the creation-time loads, so the list holds just the mask changes of
    // the closing sequence.
    const masks = recordMasks();
    sdk.showEndAd(AdType.BannerAd);
    engine.advance(LOADED);
    const insert = host.latest('custom')!;
    expect(insert.isShowing).toBe(true);
    // The give-way step and the hide of the old native insert both lift the mask before the new one.
    expect(masks).toEqual(['hide', 'hide', 'show']);
    // Closing the insert lifts the mask again and sets off the banner, which still needs its own
    // load time before it shows.
    insert.closeByPlayer();
    expect(masks).toEqual(['hide', 'hide', 'show', 'hide']);
    engine.advance(LOADED);
    expect(host.latest('banner')!.isShowing).toBe(true);
  });

  // The ad loads normally and fails at show(), so this covers the rejected branch of the native
  // insert's show(), not a load failure.
  it('closes a native insert the host would not show as failed, and lifts the mask', async () => {
    const sdk = start();
    host.failShows('custom', 1);
    const masks = recordMasks();
    const close = vi.fn();
    sdk.showAd(AdType.NativeExpressInsertAd, close);
    engine.advance(LOADED);
    // The rejection arrives through a promise, which the engine's clock does not run.
    await settle();
    expect(close.mock.calls).toEqual([[false]]);
    expect(masks.at(-1)).toBe('hide');
    // The flag must be cleared as well as the mask, or the SDK would go on treating the insert as
    // visible.
    expect(sdk.advertControlIns.isNativeInsertShow).toBe(false);
    expect(log.some((line) => line.startsWith('NativeInsert Show Failed'))).toBe(true);
  });

  // Needs two waits: one in which the native insert fails to load, and one in which the plain
  // insert that replaces it loads.
  it('puts a plain insert in place of a native insert that failed to load', () => {
    const sdk = start();
    host.failLoads('custom', 1);
    sdk.showAd(AdType.NativeExpressInsertAd);
    engine.advance(LOADED);
    engine.advance(LOADED);
    expect(host.latest('insert')!.isShowing).toBe(true);
  });

  describe('platform calls', () => {
    // The answer tells whether a shortcut was created by this call, not whether one exists: with
    // one already present it is false. In both rows the shortcut is there at the end.
    it.each([
      [true, [false], '已创建桌面图标'],
      [false, [true], '创建桌面图标成功'],
    ])('installShortcut with the shortcut present (%s) answers %j and logs %s', async (present, answers, line) => {
      const sdk = start();
      host.shortcutInstalled = present;
      const answer = vi.fn();
      sdk.installShortcut(answer);
      engine.advance(50);
      expect(answer.mock.calls).toEqual([answers]);
      expect(log).toContain(line);
      expect(host.shortcutInstalled).toBe(true);
      await settle();
    });

    // The same refusal line is expected three times, once for each of the three calls, and no
    // callback is answered.
    it('answers no shortcut call below the shortcut version', () => {
      const sdk = start(1040);
      const answer = vi.fn();
      sdk.checkShortcut(answer);
      sdk.installShortcut(answer);
      sdk.isStartByShortcut(answer);
      engine.advance(50);
      expect(answer).not.toHaveBeenCalled();
      expect(log.filter((line) => line === '当前设备版本号过低: 1040 < 1041')).toHaveLength(3);
    });

    // The last column lists the expected calls with their arguments, so the empty list for a
    // cancel means the callback is not called at all.
    it.each([
      ['success', [[true]]],
      ['fail', [[false]]],
      ['cancel', []],
    ] as const)('hands a %s share to the callback as %j', (outcome, calls) => {
      const sdk = start();
      HostSimulator.current!.vivo!.nextShare = outcome;
      const answer = vi.fn();
      sdk.share(answer);
      engine.advance(50);
      expect(answer.mock.calls).toEqual(calls);
    });

    // Refusing the policy is what makes the SDK leave through the host here, and a host error goes
    // to console.error as JSON text. The console is replaced by a silent spy to catch it.
    it('logs a failed login, sends toasts and exits through the host, and logs host errors', async () => {
      const sdk = start();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      sdk.sdkConfig.accountSwitch = true;
      host.nextLogin = 'fail';
      sdk.login();
      sdk.toast('saved');
      ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyRefuse);
      host.raiseError({ message: 'boom' });
      engine.advance(50);
      // The login failure is logged from a promise's catch, so that line appears after this wait.
      await settle();
      expect(log.some((line) => line.startsWith('登录失败'))).toBe(true);
      expect(host.toasts).toEqual(['saved']);
      expect(host.exits).toBe(1);
      expect(errors).toHaveBeenCalledWith('{"message":"boom"}');
    });
  });
});
