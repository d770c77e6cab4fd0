/*
 * Drives `CommonManager` through its preloading screen, touch mask and consent dialog, in the
 * browser and Android variants. Time is the engine's own: timers and frames move only when a test
 * calls `engine.advance`, which makes the switch times exact. Each case starts from an empty
 * store, four registered prefabs and an open scene, and only then creates the manager. Scene
 * loading is stubbed on `director`, and results are read from the canvas's children, local
 * storage, events on the shared bus and the captured log. Listeners are registered before the call
 * under test, since many events are raised before that call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI_IMAGES } from '../../../../tools/assets/bundlePaths.ts';
import {
  Button,
  director,
  encodePng,
  engine,
  input,
  localStorage,
  MemoryResourceSource,
  Node,
  Prefab,
  resources,
  screen,
  type ComponentClass,
} from '../../../engine/index.ts';
import { Label } from '../../../engine/render/index.ts';
import { adConfigFile, captureLog, openScene, resetSdk, settle } from '../../sdkTestKit.ts';
import { ZelConst } from '../../ZelConst.ts';
import { ZelSDK } from '../../ZelSDK.ts';
import { ZelSDKConfig } from '../../ZelSDKConfig.ts';
import { ChannelEnum } from '../define/ChannelEnum.ts';
import { PlatformEnum } from '../define/PlatformEnum.ts';
import { ZelEvent } from '../utils/ZelEvent.ts';
import { ZelPrefabs } from '../utils/ZelPrefabs.ts';
import { ZelStorage } from '../utils/ZelStorage.ts';
import { ZelUtils } from '../utils/ZelUtils.ts';
import { CommonManager } from './CommonManager.ts';
import { MaskComponent } from './components/MaskComponent.ts';
import { PolicyAndroidComponent } from './components/PolicyAndroidComponent.ts';
import { PolicyMiniComponent } from './components/PolicyMiniComponent.ts';
import { PreloadComponent } from './components/PreloadComponent.ts';
import { buildMask } from './prefabs/maskPrefab.ts';
import { buildPolicyAndroid } from './prefabs/policyAndroidPrefab.ts';
import { buildPolicyMini } from './prefabs/policyMiniPrefab.ts';
import { POLICY_TEXT } from './prefabs/PolicyText.ts';
import { buildPreloading } from './prefabs/preloadingPrefab.ts';
import { ZelScreenArt } from './prefabs/ZelScreenArt.ts';

/** What a tap on a button raises on its node. */
const click = (node: Node): void => node.emit(Button.EVENT_CLICK, node.getComponent(Button)!);

/**
 * `change` is spread over the top level of the file, so a changed section such as `android` would
 * replace the whole section rather than merge with it.
 */
function config(platform = PlatformEnum.WebH5, change: Partial<ReturnType<typeof adConfigFile>> = {}): ZelSDKConfig {
  // The channel has to fit the platform: an Android config reads its ids from a store's section,
  // here `vivo`.
  const channel = platform === PlatformEnum.Android ? ChannelEnum.Vivo : ChannelEnum.WebH5;
  return new ZelSDKConfig({ ...adConfigFile(), ...change }, platform, channel);
}

/** The next scene's preload ends after `preloadMs` of engine time; switches are recorded with their time. */
function stubScenes(preloadMs: number): { switches: [string, number][] } {
  const switches: [string, number][] = [];
  vi.spyOn(director, 'preloadScene').mockImplementation((_name, onProgress, onLoaded) => {
    // The first report comes before `preloadScene` returns, so the manager has to cope with
    // progress during its own call.
    onProgress?.(0, 2);
    // An engine timer rather than a real one, so the preload ends only as the test advances time
    // and in step with the screen's own checks.
    engine.setTimeout(() => {
      onProgress?.(2, 2);
      onLoaded?.(null);
    }, preloadMs);
  });
  // The new scene counts as launched at once and the switch as accepted. Tests about the time
  // between the two replace this stub with their own.
  vi.spyOn(director, 'loadScene').mockImplementation((name, onLaunched) => {
    switches.push([name, engine.now]);
    onLaunched?.(null);
    return true;
  });
  return { switches };
}

const canvas = () => ZelUtils.CurCanvasNode!;
/**
 * Looks at direct children of the canvas only, which is where the manager puts its screens; a
 * component deeper in a screen is not counted.
 */
const childrenWith = (type: ComponentClass) => canvas().children.filter((n) => n.getComponent(type));

describe('CommonManager', () => {
  let log: string[];
  let common: CommonManager;

  beforeEach(async () => {
    resetSdk();
    log = captureLog();
    // A consent left from an earlier test would keep the dialog from opening.
    localStorage.clear();
    // The registry is a shared singleton and some tests remove or swap prefabs in it, so it is
    // emptied and refilled each time.
    const prefabs = ZelPrefabs.getInstance();
    prefabs.clear();
    prefabs.addPrefab(ZelConst.MaskPrefab, new Prefab(buildMask));
    prefabs.addPrefab(ZelConst.PreloadingPrefab, new Prefab(buildPreloading));
    prefabs.addPrefab(ZelConst.PolicyMiniPrefab, new Prefab(buildPolicyMini));
    prefabs.addPrefab(ZelConst.PolicyAndroidPrefab, new Prefab(buildPolicyAndroid));
    // The manager's screens hang under the current scene's canvas, so a scene has to be open
    // before one is shown.
    await openScene('CommonHost');
    common = new CommonManager(config());
    ZelSDK.common = common;
  });

  describe('the preloading screen', () => {
    // `leaveAt` is in milliseconds from `showPreloading`. In the last row, 2600 is the 1500 cap,
    // 100 to the next check and the 1000 wait. The preload itself would take 5000, so the cap, not
    // its end, releases the screen.
    it.each([
      ['consent stored and a fast preload: the next scene at 1.1 s', 'true', 50, 1100],
      ['consent stored and the preload over at the first frame: still not before 1.1 s', 'true', 0, 1100],
      ['a preload of 5 s: the 1.5 s cap, the next check and the 1 s wait', 'true', 5000, 2600],
    ])('%s', async (_case, consent, preloadMs, leaveAt) => {
      localStorage.setItem(ZelConst.PolicyKey, consent);
      const { switches } = stubScenes(preloadMs);
      const start = engine.now;
      common.showPreloading('Main');
      expect(childrenWith(PolicyMiniComponent)).toHaveLength(0);
      // Kept in a variable so that its validity can still be checked after the manager has let go
      // of the node.
      const screen = common.preloadingNode!;
      engine.advance(leaveAt - 10);
      expect([switches, screen.isValid]).toEqual([[], true]);
      // From 10 ms before the expected time to 100 ms after it, which leaves room for the frame on
      // which the switch happens.
      engine.advance(110);
      expect(switches.map(([name]) => name)).toEqual(['Main']);
      // On the first frame once its time has come.
      expect(switches[0][1] - start).toBeGreaterThanOrEqual(leaveAt - 1e-6);
      // The engine acts on whole frames, and one at 60 a second lasts about 16.7 ms, so the switch
      // may be late by that much.
      expect(switches[0][1] - start).toBeLessThan(leaveAt + 17);
      expect(screen.isValid).toBe(false);
      // Another three seconds would reveal a check or timer still running, which would switch
      // scenes a second time.
      engine.advance(3000);
      expect(switches).toHaveLength(1);
    });

    it('waits for consent: the dialog over the screen, and the switch about 1.1 s after "同意"', () => {
      const { switches } = stubScenes(50);
      common.showPreloading('Main');
      const dialog = common.policyNode!;
      expect(dialog.getComponent(PolicyMiniComponent)).not.toBeNull();
      expect(dialog.getChildByName('Control')!.scale).toBeCloseTo(0.7);
      expect(dialog.getChildByName('Control')!.y).toBe(25);
      // Ten seconds is far beyond the 1.5 s cap: the cap limits the wait for the preload, not the
      // wait for consent.
      engine.advance(10_000);
      expect(switches).toEqual([]);
      const agreedAt = engine.now;
      dialog.getComponent(PolicyMiniComponent)!.onAgreeBtnClick();
      // Storing the consent, closing the dialog and clearing `policyNode` are all done when the
      // handler returns, without a frame in between.
      expect([localStorage.getItem(ZelConst.PolicyKey), dialog.isValid, common.policyNode]).toEqual(['true', false, null]);
      engine.advance(1200);
      expect(switches).toHaveLength(1);
      // The click can fall anywhere between two checks, so up to 100 ms pass before the 1 s wait
      // begins. The rounding in the upper bound absorbs the small error of summed frame times.
      expect(switches[0][1] - agreedAt).toBeGreaterThan(1000);
      expect(Math.round(switches[0][1] - agreedAt)).toBeLessThanOrEqual(1100);
    });

    it('on a device that refuses to store the consent, "同意" closes the dialog and the game goes on, the consent holding for the run', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // `setItem` throws as a browser does when its quota is used up, so the consent cannot reach
      // the device.
      vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
        throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      });
      const { switches } = stubScenes(50);
      common.showPreloading('Main');
      const dialog = common.policyNode!;
      expect(() => dialog.getComponent(PolicyMiniComponent)!.onAgreeBtnClick()).not.toThrow();
      // The write failed, so the `true` read back through `ZelStorage` shows that the storage
      // layer keeps the value for the run itself.
      expect([dialog.isValid, common.policyNode, ZelStorage.getInstance().getBoolean(ZelConst.PolicyKey)]).toEqual([false, null, true]);
      engine.advance(1200);
      expect(switches).toHaveLength(1);
      // `setItem` would otherwise go on throwing for whatever test runs next.
      vi.restoreAllMocks();
    });

    it('after a refusal keeps waiting, stores nothing, and offers the dialog again at a tap', () => {
      const { switches } = stubScenes(50);
      const refused = vi.fn();
      ZelEvent.getInstance().on(ZelConst.PolicyRefuse, refused);
      common.showPreloading('Main');
      common.policyNode!.getComponent(PolicyMiniComponent)!.onRefuseBtnClick();
      // A refusal raises its event once and closes the dialog. Nothing is written, not even a
      // "false", so the next start asks again.
      expect([refused.mock.calls.length, common.policyNode, localStorage.getItem(ZelConst.PolicyKey)]).toEqual([1, null, null]);
      engine.advance(5000);
      expect(switches).toEqual([]);
      const tip = common.preloadingNode!.getComponent(PreloadComponent)!.loadTipLabel!;
      expect(tip.string).toBe('点击屏幕, 再看一次隐私政策');
      // A press and release through the engine's input rather than a call to a handler, so the
      // screen's own touch listening is tested too.
      const tap = (): void => {
        input.touchStart(1, 640, 600);
        input.touchEnd(1, 640, 600);
      };
      tap();
      expect(common.policyNode?.getComponent(PolicyMiniComponent)).toBeTruthy();
      expect(tip.string).toBe('正在拼命加载');
      // A second tap while the dialog is up opens no other.
      const dialog = common.policyNode;
      tap();
      expect(common.policyNode).toBe(dialog);
    });

    // The badge is chosen by exact age, not by threshold: 18 is above 16 and still shows "8+".
    it.each([
      [16, '16+'],
      [12, '12+'],
      [8, '8+'],
      [18, '8+'],
    ])('age limit %s shows "%s"', (ageLimit, badge) => {
      stubScenes(50);
      common = new CommonManager(config(PlatformEnum.WebH5, { AgeLimit: ageLimit }));
      common.showPreloading('Main');
      expect(common.preloadingNode!.getComponent(PreloadComponent)!.ageBadge).toBe(badge);
    });

    it('shows the company and registration number, tinted by company, and "20%" until the first report', () => {
      // This preload never reports, so the label keeps the text it starts with.
      vi.spyOn(director, 'preloadScene').mockImplementation(() => {});
      common = new CommonManager(
        config(PlatformEnum.WebH5, { CompanyName: 'Marrowfen Network Technology Co., Ltd.', SoftID: '2024SR1234567' }),
      );
      common.showPreloading('Main');
      const screen = common.preloadingNode!.getComponent(PreloadComponent)!;
      const info = screen.infoNode!;
      const text = (name: string) => info.getChildByName(name)!.getComponent(Label)!;
      expect([text('Company').string, text('SoftId').string, screen.loadProgressLabel!.string]).toEqual([
        'Marrowfen Network Technology Co., Ltd.',
        '2024SR1234567',
        '20%',
      ]);
      expect(screen.bgSprite!.node.color.toHex()).not.toBe('#ffffff');
    });

    it.each([
      ['Quillbrook Network Technology Co., Ltd.', 'white'],
      ['Marrowfen Network Technology Co., Ltd.', 'yellow'],
      ['Another Company', 'yellow'],
    ])('tints the screen of %s %s', (company, tint) => {
      const white = tint === 'white';
      vi.spyOn(director, 'preloadScene').mockImplementation(() => {});
      common = new CommonManager(config(PlatformEnum.WebH5, { CompanyName: company }));
      common.showPreloading('Main');
      const { r, g, b } = common.preloadingNode!.getComponent(PreloadComponent)!.bgSprite!.node.color;
      // Yellow means red and green above 200 and blue more than 40 below green. A colour of 255,
      // 250, 200 would pass, because 200 is less than 210; white fails, because 255 is not less
      // than 215.
      const yellow = r > 200 && g > 200 && b < g - 40;
      // Both answers are compared, so a tint that is neither white nor yellow fails in every row.
      expect([r === 255 && g === 255 && b === 255, yellow]).toEqual([white, !white]);
    });

    it.each([
      ['stays on show until the next scene has replaced it', true],
      ['goes at once when the switch is refused', false],
    ])('%s', (_case, accepted) => {
      localStorage.setItem(ZelConst.PolicyKey, 'true');
      stubScenes(0);
      // Holds the launch callback back, so the test can look at the screen between the accepted
      // switch and the arrival of the new scene.
      let launched: (() => void) | null = null;
      // Replaces the `loadScene` answer of `stubScenes`, while its preload stub stays in use.
      vi.spyOn(director, 'loadScene').mockImplementation((_name, onLaunched) => {
        launched = () => onLaunched?.(null);
        return accepted;
      });
      common.showPreloading('Main');
      const screen = common.preloadingNode!;
      engine.advance(1200);
      // An accepted switch leaves the screen up to cover the gap until the launch; a refused one
      // will bring no scene, so the screen has to go by itself.
      expect([launched !== null, screen.isValid]).toEqual([true, accepted]);
      launched!();
      expect(screen.isValid).toBe(false);
    });

    it('logs a failed preload and leaves only once the 1.5 s cap has passed', () => {
      localStorage.setItem(ZelConst.PolicyKey, 'true');
      const switches: number[] = [];
      // The preload fails after 50 ms. If the failure counted as finished, the screen would leave
      // at 1.1 s; it waits out the cap instead and leaves at 2.6 s.
      vi.spyOn(director, 'preloadScene').mockImplementation((_name, _onProgress, onLoaded) => {
        engine.setTimeout(() => onLoaded?.(new Error('no such bundle')), 50);
      });
      vi.spyOn(director, 'loadScene').mockImplementation(() => (switches.push(engine.now), true));
      const start = engine.now;
      common.showPreloading('Main');
      engine.advance(2500);
      expect(switches).toEqual([]);
      expect(log.some((line) => line.includes('no such bundle'))).toBe(true);
      engine.advance(200);
      // Rounds to tenths of a second, so the frame's lateness does not matter: 2610 ms gives 26.1,
      // then 26, then 2.6.
      expect(switches.map((at) => Math.round((at - start) / 100) / 10)).toEqual([2.6]);
    });

    it('replaces a first screen that fails to be destroyed, and logs the failure', () => {
      stubScenes(50);
      common.showPreloading('Main');
      // Makes the old screen impossible to remove; the second call must log that and still put up
      // a new one.
      vi.spyOn(common.preloadingNode!, 'destroy').mockImplementation(() => {
        throw new Error('still drawing');
      });
      expect(() => common.showPreloading('Main')).not.toThrow();
      expect(log.some((line) => line.includes('still drawing'))).toBe(true);
      expect(common.preloadingNode!.getComponent(PreloadComponent)).not.toBeNull();
    });

    it('replaces the first screen when asked a second time', () => {
      stubScenes(50);
      common.showPreloading('Main');
      const first = common.preloadingNode!;
      common.showPreloading('Main');
      expect(first.isValid).toBe(false);
      expect(childrenWith(PreloadComponent)).toEqual([common.preloadingNode]);
    });

    // The share is rounded to the nearest whole percent, halves upwards: 1 of 8 is 12.5 and shows
    // as 13, while 1 of 3 is 33.3 and shows as 33. With several reports, the last one stands.
    it.each([
      ['a third', '33%', [[1, 3]]],
      [
        'two thirds',
        '67%',
        [
          [1, 3],
          [2, 3],
        ],
      ],
      ['an eighth, rounded up', '13%', [[1, 8]]],
      [
        'the whole',
        '100%',
        [
          [0, 4],
          [4, 4],
        ],
      ],
    ])('shows %s of the preload as "%s"', (_case, text, reports) => {
      // The reports arrive inside the `preloadScene` call, so the label can be read without
      // advancing the engine.
      vi.spyOn(director, 'preloadScene').mockImplementation((_name, onProgress) => {
        for (const [finished, total] of reports) onProgress?.(finished, total);
      });
      common.showPreloading('Main');
      expect(common.preloadingNode!.getComponent(PreloadComponent)!.loadProgressLabel!.string).toBe(text);
    });

    it('turns its spinner clockwise, a turn a second, in steps of 12° that leave every other frame unchanged', () => {
      stubScenes(50);
      common.showPreloading('Main');
      const spinner = common.preloadingNode!.getComponent(PreloadComponent)!.spinner!;
      // Clockwise is a falling angle, so the ideal readings are -90, -180, -270 and -360. Adding
      // the quarter turns back gives the lag: an angle of -84 after the first quarter lags by 6.
      const quarters = [250, 250, 250, 250].map((ms) => (engine.advance(ms), spinner.angle));
      // At most a step behind the quarter turns.
      expect(quarters.map((a, i) => a + 90 * (i + 1)).every((behind) => behind >= 0 && behind <= 12)).toBe(true);
      const frames = Array.from({ length: 60 }, () => (engine.advance(1000 / 60), spinner.angle));
      // Each entry is the change from the frame before it. A turn in steps of 12° takes 30 steps,
      // spread over 60 frames, so the changes alternate between 0 and -12.
      const steps = frames.slice(1).map((a, i) => Math.round(a - frames[i]));
      expect(new Set(steps)).toEqual(new Set([0, -12]));
      // Sixty frames give 59 changes, so 29 or 30 of them are moves, depending on whether the
      // first change is one.
      expect(steps.filter((s) => s !== 0).length).toBeGreaterThanOrEqual(29);
      expect(steps.filter((s) => s !== 0).length).toBeLessThanOrEqual(30);
    });

    it('pulses the ask-again tip after a refusal, and holds the loading tip still once the dialog is back', () => {
      stubScenes(50);
      common.showPreloading('Main');
      common.policyNode!.getComponent(PolicyMiniComponent)!.onRefuseBtnClick();
      const tip = common.preloadingNode!.getComponent(PreloadComponent)!.loadTipLabel!.node;
      // Samples every 300 ms, a quarter of the 1.2 s pulse, so the eight readings cover two full
      // pulses and end at scale 1.
      const scales = (): number[] => Array.from({ length: 8 }, () => (engine.advance(300), Math.round(tip.scale * 100) / 100));
      // Up to 1.08 in 0.6 s and back to 1 in as long, over and over.
      expect(scales()).toEqual([1.04, 1.08, 1.04, 1, 1.04, 1.08, 1.04, 1]);
      // Moves 150 ms into the next pulse, so the tap comes while the tip is enlarged. Stopping the
      // pulse is then not enough: the scale must also return to 1.
      engine.advance(150);
      input.touchStart(1, 640, 600);
      input.touchEnd(1, 640, 600);
      expect(common.policyNode).not.toBeNull();
      expect(scales()).toEqual(Array(8).fill(1));
    });

    it('shows the badge art of its age limit: one picture each for "8+", "12+" and "16+", all in the UI art', async () => {
      // Each UI picture a different width, to tell them apart.
      const art = UI_IMAGES.map((name, i) => [`${ZelScreenArt.UI_FOLDER}${name}.png`, encodePng(new Uint8Array((i + 1) * 4), i + 1, 1)]);
      // Serves these pictures from memory. Each is one row high and as wide as its place in
      // `UI_IMAGES` plus one, so a width identifies a picture.
      resources.setSource(new MemoryResourceSource(Object.fromEntries(art)));
      vi.spyOn(director, 'preloadScene').mockImplementation(() => {});
      const badgeWidth = async (ageLimit: number): Promise<number | undefined> => {
        common = new CommonManager(config(PlatformEnum.WebH5, { AgeLimit: ageLimit }));
        common.showPreloading('Main');
        // Pictures load asynchronously, so the pending work gets several rounds to finish; reading
        // too early would find no frame and give undefined.
        for (let i = 0; i < 10; i++) await settle();
        return common.preloadingNode!.getComponent(PreloadComponent)!.ageSprite!.spriteFrame?.texture.width;
      };
      const widths: (number | undefined)[] = [];
      // One after another on purpose: each call replaces the shared `common`, so parallel calls
      // would read each other's screens.
      for (const ageLimit of [8, 12, 16, 18, 3]) widths.push(await badgeWidth(ageLimit));
      expect(log.filter((line) => line.includes('图片加载失败'))).toEqual([]);
      // The picture of each badge is the one drawn for its age; any other age shows the 8+ badge.
      const widthOf = (name: (typeof UI_IMAGES)[number]): number => UI_IMAGES.indexOf(name) + 1;
      expect(widths).toEqual((['age_8', 'age_12', 'age_16', 'age_8', 'age_8'] as const).map(widthOf));
    });

    describe('with sub-packages to load', () => {
      /** A loader that takes 3 s over "paint" and fails for every other package. */
      let asked: string[];
      beforeEach(() => {
        asked = [];
        // The loader is a static hook used by every part of the SDK, which is why it is cleared
        // again after each case.
        ZelUtils.subpackageLoader = (name, done) => {
          asked.push(name);
          engine.setTimeout(() => done(name === 'paint' ? null : new Error('no such sub-package')), 3000);
        };
      });
      afterEach(() => {
        ZelUtils.subpackageLoader = null;
      });

      // `leaveAt` is null where the screen must never leave. For "paint", 4100 is 3000 of loading,
      // 100 to the next check and the 1000 wait. That is well past the 1.5 s cap, so the cap does
      // not cut short a sub-package the scene needs.
      it.each([
        ['the home scene, which names none, leaves at 1.1 s', undefined, [], 1100],
        ['a scene that needs "paint" leaves about 1 s after it is in', ['paint'], ['paint'], 4100],
        ['a sub-package that fails to load keeps the screen for good', ['maps'], ['maps'], null],
      ])('%s', (_case, packages, wanted, leaveAt) => {
        localStorage.setItem(ZelConst.PolicyKey, 'true');
        const { switches } = stubScenes(50);
        const start = engine.now;
        common.showPreloading('Main', packages);
        // Ten seconds in all, long enough for the slowest successful row and to show that the
        // failed one does not leave late.
        for (let i = 0; i < 100; i++) engine.advance(100);
        expect(asked).toEqual(wanted);
        expect(switches.map(([, at]) => Math.round((at - start) / 100) * 100)).toEqual(leaveAt === null ? [] : [leaveAt]);
        expect(log.includes('加载分包失败')).toBe(leaveAt === null);
      });
    });

    it('on Android with consent, announces the consent once though the player taps the screen before it leaves', () => {
      localStorage.setItem(ZelConst.PolicyKey, 'true');
      common = new CommonManager(config(PlatformEnum.Android));
      const agreements = vi.fn();
      ZelEvent.getInstance().on(ZelConst.PolicyAgree, agreements);
      // A slow preload: the screen is still waiting at the tap.
      const { switches } = stubScenes(5000);
      common.showPreloading('Main');
      // Taps half a second in, while the screen waits, then runs to 3 s, past the 2.6 s at which a
      // slow preload is left. A tap that repeated the consent step would show up as a second
      // announcement.
      engine.advance(500);
      input.touchStart(1, 640, 600);
      input.touchEnd(1, 640, 600);
      engine.advance(2500);
      expect([agreements.mock.calls.length, switches.length]).toEqual([1, 1]);
    });

    it('raises the two load reports of the quick-game host, then the scene report', () => {
      stubScenes(50);
      const reports: unknown[] = [];
      ZelEvent.getInstance().on(ZelConst.OppoEventReport, (name) => reports.push(name));
      common.showPreloading('Main');
      // No engine time has passed, so all three reports are raised within `showPreloading`.
      // "load_res_complete" therefore does not wait for the scene's preload, which would take 50
      // ms.
      expect(reports).toEqual(['load_res_begin', 'load_res_complete', 'game_scene']);
    });
  });

  describe('the mask', () => {
    it('that cannot be destroyed is forgotten all the same, the failure raised to the caller, and the next one shows', () => {
      common.showMask();
      const stuck = common.maskNode!;
      vi.spyOn(stuck, 'destroy').mockImplementation(() => {
        throw new Error('busy');
      });
      // The error from `destroy` does not come through as it is: the caller gets the manager's own
      // message, and the reference is cleared all the same.
      expect(() => common.hideMask()).toThrow('销毁节点失败, 置空处理');
      expect(common.maskNode).toBeNull();
      // Gives the stuck node its real `destroy` back, so it can be taken off the canvas before the
      // masks are counted.
      vi.restoreAllMocks();
      stuck.destroy();
      common.showMask();
      expect(childrenWith(MaskComponent)).toEqual([common.maskNode]);
    });

    it('stays single over two MaskShow and removes itself after 3 s; a late MaskHide only forgets it', () => {
      const bus = ZelEvent.getInstance();
      // The mask is driven only through the bus here, so this also proves that the manager listens
      // to both mask events.
      bus.dispatchEvent(ZelConst.MaskShow);
      bus.dispatchEvent(ZelConst.MaskShow);
      expect(childrenWith(MaskComponent)).toEqual([common.maskNode]);
      engine.advance(2900);
      expect(common.maskNode!.isValid).toBe(true);
      // From 2.9 s to 3.1 s, across the three-second limit. The mask removes itself without the
      // manager, which is why a hide may later meet a node that is already gone.
      engine.advance(200);
      expect(childrenWith(MaskComponent)).toEqual([]);
      bus.dispatchEvent(ZelConst.MaskHide);
      expect(common.maskNode).toBeNull();
      // After the first late hide nothing is remembered, so this one takes the "no mask" path,
      // which logs and does not throw.
      bus.dispatchEvent(ZelConst.MaskHide);
      expect(log).toContain('不存在Mask节点');
    });
  });

  describe('without a canvas or a prefab', () => {
    const noCanvas = (): void => canvas().destroy();
    // Returns a function, so the prefab is removed when the case runs and not while the table is
    // being built.
    const without = (key: string) => (): void => ZelPrefabs.getInstance().removePrefab(key);
    const android = (): void => void (common = new CommonManager(config(PlatformEnum.Android)));
    // The table is built before `beforeEach` has created a manager, so each row holds functions
    // that look up `common` only when called. `lose` takes the canvas or prefab away, then `show`
    // must log its error and leave no node behind.
    it.each([
      ['the mask, with no canvas', noCanvas, () => common.showMask(), '创建遮罩节点失败, 预制体为空'],
      ['the mask, with no prefab', without(ZelConst.MaskPrefab), () => common.showMask(), '预制体不存在'],
      ['the preloading screen, with no canvas', noCanvas, () => common.showPreloading('Main'), '预加载界面创建失败: 当前场景没有Canvas'],
      [
        'the preloading screen, with no prefab',
        without(ZelConst.PreloadingPrefab),
        () => common.showPreloading('Main'),
        '预加载界面创建失败: 预制体不存在',
      ],
      ['the policy dialog, with no canvas', noCanvas, () => common.showPolicy(true), '隐私政策创建失败: 当前场景没有Canvas'],
      ['the policy dialog, with no prefab', without(ZelConst.PolicyMiniPrefab), () => common.showPolicy(true), '预制体不存在'],
      [
        'the Android notice, with no prefab',
        () => (android(), without(ZelConst.PolicyAndroidPrefab)()),
        () => common.showPolicy(),
        '预制体不存在',
      ],
    ])('%s: logs the error and shows nothing', (_case, lose, show, error) => {
      lose();
      expect(show).not.toThrow();
      expect(log).toContain(error);
      expect([common.maskNode, common.preloadingNode, common.policyNode]).toEqual([null, null, null]);
      // In the rows without a canvas there is nothing to look at, so a missing canvas counts as
      // having no children.
      expect(ZelUtils.CurCanvasNode?.children ?? []).toEqual([]);
    });

    it('a preloading prefab without its component: logs the error and throws nothing', () => {
      const prefabs = ZelPrefabs.getInstance();
      prefabs.removePrefab(ZelConst.PreloadingPrefab);
      // A prefab that makes a bare node: it can be instantiated, but the component that would run
      // the screen is not on it.
      prefabs.addPrefab(ZelConst.PreloadingPrefab, new Prefab(() => new Node('Preloading')));
      expect(() => common.showPreloading('Main')).not.toThrow();
      expect(log).toContain('预加载界面缺少 PreloadComponent');
    });
  });

  describe('the consent dialog', () => {
    it('opens for a forced show after consent, fills the policy text, and replaces an open dialog', () => {
      localStorage.setItem(ZelConst.PolicyKey, 'true');
      // With consent stored, a plain call opens nothing; only the forced one does.
      common.showPolicy();
      expect(common.policyNode).toBeNull();
      common.showPolicy(true);
      const first = common.policyNode!;
      common.showPolicy(true);
      expect(first.isValid).toBe(false);
      expect(childrenWith(PolicyMiniComponent)).toEqual([common.policyNode]);
      const text = common.policyNode!.getComponent(PolicyMiniComponent)!.contentLabel!.string;
      expect(text).not.toContain('${');
      // The date stands in two places in the text, so replacing just the first match would leave a
      // placeholder behind.
      expect(text.match(/2024-01-01/g)).toHaveLength(2);
      expect(text).toContain('Quillbrook Network Technology Co., Ltd.');
      expect(text).toContain('service@example.com');
    });

    // These values hold the patterns that `String.replace` treats specially in a replacement text.
    // Passed straight to it, "$$ Ltd." would come out as "$ Ltd.", and `$&` would bring the
    // placeholder back.
    it.each([
      ['A$&B Co.', "me$'@x.cn", '2024$`01'],
      ['$$ Ltd.', '$1$<n>@x.cn', "$'"],
    ])('puts company %j, mailbox %j and date %j into the policy text exactly as given', (company, mail, date) => {
      common = new CommonManager(config(PlatformEnum.WebH5, { CompanyName: company, KeFuEmail: mail, PolicyPublishTime: date }));
      common.showPolicy(true);
      const label = common.policyNode!.getComponent(PolicyMiniComponent)!.contentLabel!;
      // Splitting and joining knows no such patterns, so the expected text is built independently
      // of how the dialog fills its own.
      const expected = POLICY_TEXT.split('${CompanyName}')
        .join(company)
        .split('${KeFuEmail}')
        .join(mail)
        .split('${PolicyPublishTime}')
        .join(date);
      expect(label.string).toBe(expected);
    });

    it.each([
      ['the browser', PlatformEnum.WebH5, (node: Node): void => node.getComponent(PolicyMiniComponent)!.onAgreeBtnClick()],
      ['Android', PlatformEnum.Android, (node: Node): void => click(node.getChildByName('Card')!.getChildByName('AgreeBtn')!)],
    ])('in %s, stores consent before announcing it, and closes the dialog after', (_name, platform, agree) => {
      common = new CommonManager(config(platform));
      common.showPolicy();
      const dialog = common.policyNode!;
      let atAgree: [string | null, boolean] | null = null;
      // Takes its snapshot inside the event. Listeners may rely on the consent already being
      // stored, and they run while the dialog still exists.
      ZelEvent.getInstance().on(ZelConst.PolicyAgree, () => (atAgree = [localStorage.getItem(ZelConst.PolicyKey), dialog.isValid]));
      agree(dialog);
      expect(atAgree).toEqual(['true', true]);
      expect(dialog.isValid).toBe(false);
    });

    it.each([
      ['the browser', PlatformEnum.WebH5],
      ['Android', PlatformEnum.Android],
    ])('in %s puts the dialog in the node group it is given', (_name, platform) => {
      common = new CommonManager(config(platform));
      common.showPolicy(true, 'ui');
      expect(common.policyNode!.group).toBe('ui');
      // The group applies to one call only: the dialog that replaces the first is back in
      // "default".
      common.showPolicy(true);
      expect(common.policyNode!.group).toBe('default');
    });

    it.each([
      ['the browser', PlatformEnum.WebH5],
      ['Android', PlatformEnum.Android],
    ])('in %s raises PolicyOpen when shown and PolicyClose when gone, and forgets the dialog', (_name, platform) => {
      common = new CommonManager(config(platform));
      const seen: string[] = [];
      for (const name of [ZelConst.PolicyOpen, ZelConst.PolicyClose] as const) ZelEvent.getInstance().on(name, () => seen.push(name));
      common.showPolicy(true);
      expect(seen).toEqual(['PolicyOpen']);
      // Destroys the node directly, without the manager's help, so the close event and the
      // clearing of `policyNode` must follow from the node's own end.
      common.policyNode!.destroy();
      expect([seen, common.policyNode]).toEqual([['PolicyOpen', 'PolicyClose'], null]);
    });

    // Only a width greater than the height shrinks and lifts the content; a square is treated as
    // portrait.
    it.each([
      ['landscape', 0.7, 25, 1280, 720],
      ['portrait', 1, 0, 720, 1280],
      ['square', 1, 0, 900, 900],
    ])('on a %s design resolution shows its content at scale %s, at height %s', (_case, scale, y, width, height) => {
      // This is the engine's live object, not a copy, so the old size is saved and put back even
      // if showing the dialog throws.
      const design = screen.designResolution;
      const [wasWidth, wasHeight] = [design.width, design.height];
      try {
        [design.width, design.height] = [width, height];
        common.showPolicy(true);
      } finally {
        [design.width, design.height] = [wasWidth, wasHeight];
      }
      // The design size is already restored here, so the scale and height must have been set
      // during `showPolicy` and not worked out later.
      const control = common.policyNode!.getChildByName('Control')!;
      expect([control.scale, control.y]).toEqual([scale, y]);
    });

    describe('on Android', () => {
      beforeEach(() => {
        // Runs after the outer setup and replaces its browser manager with an Android one.
        common = new CommonManager(config(PlatformEnum.Android));
      });

      it('with consent runs the agree callback at once without a dialog, and a forced show opens the policy page', () => {
        localStorage.setItem(ZelConst.PolicyKey, 'true');
        const links = vi.fn();
        ZelEvent.getInstance().on(ZelConst.PolicyLink, links);
        const agreed = vi.fn();
        common.showPolicy(false, undefined, agreed);
        expect(agreed).toHaveBeenCalledOnce();
        // On Android a forced show raises the link event in place of a dialog. The count of one
        // also proves that the unforced call before it raised none.
        common.showPolicy(true);
        expect([links.mock.calls.length, common.policyNode]).toEqual([1, null]);
      });

      it('without consent shows the notice, whose controls agree, refuse and link by their names', () => {
        const seen: string[] = [];
        for (const name of [ZelConst.PolicyAgree, ZelConst.PolicyRefuse, ZelConst.PolicyLink] as const)
          ZelEvent.getInstance().on(name, () => seen.push(name));
        // The fourth argument scales the whole dialog node, unlike the browser dialog, whose
        // `Control` child is scaled to fit the orientation.
        common.showPolicy(false, undefined, undefined, 0.8);
        const dialog = common.policyNode!;
        expect([dialog.getComponent(PolicyAndroidComponent) !== null, dialog.scale]).toEqual([true, 0.8]);
        const card = dialog.getChildByName('Card')!;
        // Following the link must leave the notice open, since the player still has to answer it;
        // the agree button is used on the same card next.
        click(card.getChildByName('LinkNode')!);
        expect(log).toContain('android show policy');
        click(card.getChildByName('AgreeBtn')!);
        expect([seen, localStorage.getItem(ZelConst.PolicyKey), dialog.isValid]).toEqual([['PolicyLink', 'PolicyAgree'], 'true', false]);
        // Removes the consent just given; with it in place, the next `showPolicy` would open no
        // notice to refuse.
        localStorage.clear();
        common.showPolicy();
        click(common.policyNode!.getChildByName('Card')!.getChildByName('RefuseBtn')!);
        expect(seen.slice(-1)).toEqual(['PolicyRefuse']);
        expect(localStorage.getItem(ZelConst.PolicyKey)).toBeNull();
      });
    });
  });
});
