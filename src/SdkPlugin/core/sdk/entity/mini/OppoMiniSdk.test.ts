/*
 * Checks the OPPO channel against a simulated host whose version each test can choose. Calling
 * start installs the host and builds the manager, which preloads the video; the test then asks for
 * ads or dispatches events, advances engine time and reads what the host recorded. Version gates,
 * native inserts under the mask, monitoring reports, toasts and the promotion buttons are covered.
 * The variables host and log are shared and replaced, so they must be read after the start they
 * belong to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../../../engine/index.ts';
import { HostSimulator, type OppoGameSimulator } from '../../../../../simulators/HostSimulator.ts';
import { captureLog, miniConfig, openScene, recordMasks, resetSdk } from '../../../../sdkTestKit.ts';
import { ZelConst } from '../../../../ZelConst.ts';
import { MiniShortcutComponent } from '../../../common/components/MiniShortcutComponent.ts';
import { OppoMiniBoxPortalComponent } from '../../../common/components/OppoMiniBoxPortalComponent.ts';
import { PromoWidgetPrefabs } from '../../../common/components/PromoWidgetPrefabs.ts';
import { ChannelEnum } from '../../../define/ChannelEnum.ts';
import { ZelEvent } from '../../../utils/ZelEvent.ts';
import { ZelPrefabs } from '../../../utils/ZelPrefabs.ts';
import { ZelUtils } from '../../../utils/ZelUtils.ts';
import { AdType } from '../../define/AdType.ts';
import { SdkManager } from '../../SdkManager.ts';

/** Longer than any simulated load. */
const LOADED = 400;

describe('OppoMiniSdk against the simulated OPPO host', () => {
  let log: string[];
  let host: OppoGameSimulator;

  // The default 1100 passes each OPPO gate except the plain insert's 9999. The host is installed
  // first because the channel's constructor reads its version.
  const start = (version = 1100): SdkManager => {
    host = HostSimulator.install('oppo', { version }).oppoGame!;
    return new SdkManager(miniConfig(ChannelEnum.Oppo));
  };

  beforeEach(() => {
    resetSdk();
    log = captureLog();
  });
  afterEach(() => HostSimulator.uninstall());

  it('refuses every insert by its version gate, and shows nothing at the end of a picture without an ad type', () => {
    const sdk = start(9998);
    engine.advance(LOADED);
    // Counted after the preload, so the video is not mistaken for an ad made by the two calls
    // below.
    const made = host.ads.length;
    sdk.showAd(AdType.InsertAd);
    sdk.showEndAd(null);
    engine.advance(LOADED);
    expect(log).toContain('isCanLoad: InsertAd 当前设备版本号过低: 9998 < 9999');
    expect(host.ads).toHaveLength(made);
  });

  // Nothing is requested here, so the video can only come from the channel's constructor; the
  // portal waits for the button's event.
  it('preloads the video but requests no box portal until its button is tapped', () => {
    start();
    engine.advance(LOADED);
    expect(host.ads.map((ad) => ad.kind)).toEqual(['video']);
    expect(host.latest('video')!.isLoaded).toBe(true);
    ZelEvent.getInstance().dispatchEvent(ZelConst.OppoMiniBoxPortalClick);
    engine.advance(LOADED);
    expect(host.latest('portal')!.isShowing).toBe(true);
  });

  it('shows a native banner as soon as it is made, and a native insert under the mask until the host hides it', () => {
    const sdk = start();
    const masks = recordMasks();
    sdk.showAd(AdType.NativeExpressBannerAd);
    engine.advance(LOADED);
    expect(host.latest('custom')!.isShowing).toBe(true);
    const close = vi.fn();
    sdk.showAd(AdType.NativeExpressInsertAd, close);
    engine.advance(LOADED);
    // The banner and the insert are both 'custom' ads to the host, so the latest one has to be
    // read again after the second request.
    const insert = host.latest('custom')!;
    expect(insert.isShowing).toBe(true);
    expect(masks.at(-1)).toBe('show');
    insert.closeByPlayer();
    expect(close.mock.calls).toEqual([[true]]);
    expect(masks.at(-1)).toBe('hide');
  });

  it('sends each monitoring report name to the host once per run, and none below 1056', () => {
    start();
    const bus = ZelEvent.getInstance();
    // Four dispatches carry two names; the repeats must stop at the channel, leaving two reports
    // at the host.
    for (const name of [ZelConst.OppoLoadResBegin, ZelConst.OppoLoadResComplete, ZelConst.OppoLoadResBegin, ZelConst.OppoLoadResComplete]) {
      bus.dispatchEvent(ZelConst.OppoEventReport, name);
    }
    expect(host.monitorReports).toEqual(['load_res_begin', 'load_res_complete']);
    expect(log).toContain('Oppo 已上报过改数据: load_res_begin');

    // A second run needs a new host and cleared SDK state, and a fresh log so that the last check
    // reads only this run's lines. Version 1055 is one below the report gate.
    HostSimulator.uninstall();
    resetSdk();
    log = captureLog();
    start(1055);
    ZelEvent.getInstance().dispatchEvent(ZelConst.OppoEventReport, ZelConst.OppoGameScene);
    expect(host.monitorReports).toEqual([]);
    expect(log).toContain('当前设备版本号过低: 1055 < 1056');
  });

  it('gives toasts their duration, exits with an empty option and offers no share', () => {
    const sdk = start();
    // The spy has to follow start(), which is what puts the current simulator into host.
    const exit = vi.spyOn(host, 'exitApplication');
    const answer = vi.fn();
    sdk.toast('saved');
    sdk.share(answer);
    sdk.advertControlIns.exit();
    engine.advance(50);
    expect(host.toasts).toEqual(['saved']);
    expect(host.toastDurations).toEqual([1500]);
    expect(exit.mock.calls).toEqual([[{}]]);
    expect(answer).not.toHaveBeenCalled();
    expect(log).toContain('Oppo不支持分享');
  });

  it.each([
    [AdType.BannerAd, 'banner', 1051],
    [AdType.VideoAd, 'video', 1051],
    [AdType.NativeExpressBannerAd, 'custom', 1094],
    [AdType.NativeExpressBigAd, 'custom', 1094],
    [AdType.NativeExpressInsertAd, 'custom', 1094],
  ] as const)('shows ad %i (a host %s ad) from host version %i on, and refuses it just below', (adType, kind, gate) => {
    // Starts from nothing on each call, because one test compares two host versions. It tells
    // whether an ad of the expected host kind is showing 400 ms after the request.
    const shownAt = (version: number): boolean => {
      HostSimulator.uninstall();
      resetSdk();
      log = captureLog();
      const sdk = start(version);
      // The video preloads at creation; it shows when asked for.
      engine.advance(LOADED);
      sdk.showAd(adType);
      engine.advance(LOADED);
      return host.ads.some((ad) => ad.kind === kind && ad.isShowing);
    };
    expect(shownAt(gate - 1)).toBe(false);
    // Must stand between the two shownAt calls, since the second one replaces the log. For the
    // banner it expects "1050 < 1051".
    expect(log).toContain(`isCanLoad: ${AdType[adType]} 当前设备版本号过低: ${gate - 1} < ${gate}`);
    expect(shownAt(gate)).toBe(true);
  });

  it('creates the banner with an empty style', () => {
    const sdk = start();
    sdk.showAd(AdType.BannerAd);
    // No engine time has to pass: the host ad is created within the showAd call itself.
    expect(host.latest('banner')!.option).toEqual({ adUnitId: 'oppo-banner', style: {} });
  });

  it.each([AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd])(
    'takes ad %i away before a native insert',
    (adType) => {
      const sdk = start();
      sdk.showAd(adType);
      engine.advance(LOADED);
      // The reference is taken before the insert is made, because a native ad and the insert share
      // the kind 'custom' and latest would then return the insert.
      const before = host.ads.find((ad) => ad.isShowing && ad.kind !== 'video')!;
      expect(before).toBeDefined();
      sdk.showAd(AdType.NativeExpressInsertAd);
      engine.advance(LOADED);
      expect([before.isShowing, host.latest('custom')!.isShowing]).toEqual([false, true]);
    },
  );

  describe('cross-promotion buttons', () => {
    // Runs after the outer beforeEach. Both button prefabs must be registered and a scene opened,
    // as the buttons are read from the current canvas.
    beforeEach(async () => {
      const prefabs = ZelPrefabs.getInstance();
      prefabs.clear();
      prefabs.addPrefab(ZelConst.MiniShortcutPrefab, PromoWidgetPrefabs.miniShortcut());
      prefabs.addPrefab(ZelConst.OppoMiniBoxPortalPrefab, PromoWidgetPrefabs.oppoMiniBoxPortal());
      await openScene('OppoButtons');
    });

    // Lists the canvas children in order as name@x,y, so one comparison checks presence, order and
    // position.
    const buttons = (): string[] => ZelUtils.CurCanvasNode!.children.map((n) => `${n.name}@${n.x},${n.y}`);

    it('places the shortcut and box-portal buttons; a shortcut tap installs it and removes the box-portal button', () => {
      const sdk = start();
      sdk.showAllFuncBtn();
      engine.advance(50);
      expect(buttons()).toEqual(['OppoMiniBoxPortal@-280,-300', 'MiniShortcut@280,-300']);
      sdk.oppoMiniBoxPortalNode!.getComponent(OppoMiniBoxPortalComponent)!.onBtnClick();
      engine.advance(LOADED);
      expect(host.latest('portal')!.isShowing).toBe(true);
      // The tap goes through the shortcut check and then the install; success removes the
      // box-portal button but leaves the shortcut's own button in place.
      sdk.miniShortcutNode!.getComponent(MiniShortcutComponent)!.onBtnClick();
      engine.advance(50);
      expect(host.shortcutInstalled).toBe(true);
      expect(buttons()).toEqual(['MiniShortcut@280,-300']);
    });

    it('places no shortcut button when the host has the shortcut already', () => {
      const sdk = start();
      host.shortcutInstalled = true;
      sdk.showMiniShortCut();
      // The 50 ms let the host's answer arrive, so that an empty list does not merely mean the
      // button is still to come.
      engine.advance(50);
      expect(buttons()).toEqual([]);
    });
  });
});
