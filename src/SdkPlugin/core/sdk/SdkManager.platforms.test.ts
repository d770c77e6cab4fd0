/*
 * Runs `SdkManager` on each platform and checks which calls reach the channel, which ads are asked
 * for and which promotion buttons stand on the scene. `managerOn` installs the simulated host
 * before it builds the manager, and the tests move the engine's clock on to let the host answer.
 * Each test starts from a reset SDK with a newly captured log, and the simulated host is taken out
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, Node, Prefab } from '../../../engine/index.ts';
import { HostSimulator } from '../../../simulators/HostSimulator.ts';
import { adConfigFile, captureLog, miniConfig, onPromoButtonScene, resetSdk, webConfig } from '../../sdkTestKit.ts';
import { ZelConst } from '../../ZelConst.ts';
import { ZelSDKConfig } from '../../ZelSDKConfig.ts';
import { ChannelEnum } from '../define/ChannelEnum.ts';
import { PlatformEnum } from '../define/PlatformEnum.ts';
import { ZelEvent } from '../utils/ZelEvent.ts';
import { ZelPrefabs } from '../utils/ZelPrefabs.ts';
import type { AdCloseCallback, AdLoadedCallback } from './define/AdCallbacks.ts';
import { AdType } from './define/AdType.ts';
import { SdkManager } from './SdkManager.ts';

type Where = 'web' | 'vivo' | 'oppo' | 'xiaomi' | 'android-oppo' | 'android-vivo';

/** The ad manager on a platform, with its host simulated; quick-game hosts above every version gate. */
function managerOn(where: Where): SdkManager {
  switch (where) {
    case 'web':
      return new SdkManager(webConfig());
    case 'vivo':
    case 'oppo':
    case 'xiaomi': {
      HostSimulator.install(where, { version: 1100 });
      const channel = { vivo: ChannelEnum.Vivo, oppo: ChannelEnum.Oppo, xiaomi: ChannelEnum.XiaoMi }[where];
      return new SdkManager(miniConfig(channel));
    }
    case 'android-oppo':
    case 'android-vivo': {
      HostSimulator.install('android');
      // Both Android cases install the same host; only the channel given to the config tells them
      // apart.
      const channel = where === 'android-oppo' ? ChannelEnum.Oppo : ChannelEnum.Vivo;
      return new SdkManager(new ZelSDKConfig(adConfigFile(), PlatformEnum.Android, channel));
    }
  }
}

/** Longer than any simulated host answer. */
const ANSWERED = 400;

describe('SdkManager on each platform', () => {
  let log: string[];

  beforeEach(() => {
    resetSdk();
    log = captureLog();
  });
  afterEach(() => HostSimulator.uninstall());

  describe('platform calls', () => {
    /** Each call, by the name its refusal gives, made with `answer` as its callback. */
    const CALLS: [string, (sdk: SdkManager, answer: (value: boolean) => void) => void][] = [
      ['share', (sdk, answer) => sdk.share(answer)],
      ['toast', (sdk) => sdk.toast('saved')],
      ['isStartByShortcut', (sdk, answer) => sdk.isStartByShortcut(answer)],
      ['installShortcut', (sdk, answer) => sdk.installShortcut(answer)],
      ['checkShortcut', (sdk, answer) => sdk.checkShortcut(answer)],
    ];
    /** What became of a call: passed to the channel, refused, answered by the manager itself, or lost. */
    type Outcome = 'channel' | 'refused' | 'answered true' | 'answered false' | 'lost';

    // Outcomes stand in the order of `CALLS`. The web row has `shortcut: 'page'`, so its last two
    // calls are answered without reaching the channel: true for installing, false for checking.
    // The Android rows offer only `androidMore`, so all five calls are refused there.
    it.each<[Where, string, Outcome[]]>([
      ['web', 'WebH5-WebH5', ['channel', 'channel', 'refused', 'answered true', 'answered false']],
      ['vivo', 'MiniGame-Vivo', ['channel', 'channel', 'channel', 'channel', 'channel']],
      ['oppo', 'MiniGame-Oppo', ['channel', 'channel', 'refused', 'channel', 'channel']],
      ['xiaomi', 'MiniGame-XiaoMi', ['channel', 'channel', 'refused', 'channel', 'channel']],
      ['android-oppo', 'Android-Oppo', ['refused', 'refused', 'refused', 'refused', 'refused']],
      ['android-vivo', 'Android-Vivo', ['refused', 'refused', 'refused', 'refused', 'refused']],
    ])('on %s (%s) passes, refuses or answers share, toast and the shortcut calls', (where, named, outcomes) => {
      const sdk = managerOn(where);
      const reached: string[] = [];
      // Every call the manager could pass on is recorded, even those the channel lacks.
      const channel = sdk.advertControlIns as unknown as Record<string, unknown>;
      for (const method of ['share', 'showToast', 'isStartByShortcut', 'installShortcut', 'isHadDeskTopShortCut']) {
        channel[method] = () => reached.push(method);
      }
      const actual = CALLS.map(([name, call]): Outcome => {
        const answers: boolean[] = [];
        reached.length = 0;
        log.length = 0;
        call(sdk, (value) => answers.push(value));
        if (reached.length > 0) return 'channel';
        if (answers.length > 0) return answers[0] ? 'answered true' : 'answered false';
        // What is left after the channel and the callback are ruled out must be a logged refusal.
        // A call that vanishes silently becomes 'lost', which no case expects, so it fails the
        // comparison.
        return log.includes(`${name}: not offered on ${named}`) ? 'refused' : 'lost';
      });
      expect(actual).toEqual(outcomes);
    });

    it.each<Where>(['web', 'oppo'])('answers a tap on the shortcut button on %s without a callback of its own', (where) => {
      managerOn(where);
      // Muted and watched at once: an error reported to the console while the clock advances fails
      // the test without cluttering its output.
      const failures = vi.spyOn(console, 'error').mockImplementation(() => {});
      ZelEvent.getInstance().dispatchEvent(ZelConst.MiniShortcutClick);
      engine.advance(ANSWERED);
      expect(failures).not.toHaveBeenCalled();
      // The web case installs no simulated host, so the installed shortcut can be looked up only
      // on oppo.
      if (where === 'oppo') expect(HostSimulator.current!.oppoGame!.shortcutInstalled).toBe(true);
    });
  });

  describe('closing ads', () => {
    /** The kinds the channel is asked for, in order; each request is answered as `script` says. */
    const scripted = (
      sdk: SdkManager,
      script: (adType: AdType, close?: AdCloseCallback, loaded?: AdLoadedCallback) => void = () => {},
    ): AdType[] => {
      const asked: AdType[] = [];
      vi.spyOn(sdk.advertControlIns, 'showAd').mockImplementation((adType, close, loaded) => {
        // Recorded before the script runs, because an answer can trigger the next request inside
        // this same call. Recording afterwards would list the banner ahead of the insert video
        // that led to it.
        asked.push(adType);
        script(adType, close, loaded);
      });
      return asked;
    };

    // No request is answered here, so only the opening one shows. Vivo asks for its native insert
    // and holds the banner back until that closes; oppo shows just the named ad, or nothing when
    // none is named; xiaomi has no closing ads.
    it.each<[Where, AdType | undefined, AdType[]]>([
      ['vivo', AdType.BannerAd, [AdType.NativeExpressInsertAd]],
      ['oppo', AdType.BannerAd, [AdType.BannerAd]],
      ['oppo', undefined, []],
      ['xiaomi', AdType.BannerAd, []],
      ['android-vivo', AdType.BannerAd, [AdType.InsertVideoAd]],
    ])('on %s, before ad %s, first asks for %j', (where, then, asked) => {
      const sdk = managerOn(where);
      // The time passes before the spy is set, so requests made meanwhile are not counted.
      engine.advance(6000);
      const requests = scripted(sdk);
      sdk.showEndAd(then);
      expect(requests).toEqual(asked);
    });

    // The named banner depends on the close answer: `close(true)` after the insert video asks for
    // it, `close(false)` ends the sequence. A native insert is requested without a close callback,
    // so once it loads nothing follows, and the list stops at two.
    it.each<[string, (adType: AdType, close?: AdCloseCallback, loaded?: AdLoadedCallback) => void, AdType[]]>([
      [
        'an insert video watched to its end',
        (t, close, loaded) => t === AdType.InsertVideoAd && (loaded?.(true), close?.(true)),
        [AdType.InsertVideoAd, AdType.BannerAd],
      ],
      [
        'an insert video closed early',
        (t, close, loaded) => t === AdType.InsertVideoAd && (loaded?.(true), close?.(false)),
        [AdType.InsertVideoAd],
      ],
      [
        'a native insert that loads in place of an insert video',
        (t, _close, loaded) => loaded?.(t !== AdType.InsertVideoAd),
        [AdType.InsertVideoAd, AdType.NativeExpressInsertAd],
      ],
      [
        'a plain insert closed early after both others failed',
        (t, close, loaded) => (t === AdType.InsertAd ? close?.(false) : loaded?.(false)),
        [AdType.InsertVideoAd, AdType.NativeExpressInsertAd, AdType.InsertAd],
      ],
    ])('on Android follows %s with what the player earned', (_case, script, asked) => {
      const sdk = managerOn('android-oppo');
      engine.advance(6000);
      const requests = scripted(sdk, script);
      // In the last case the insert video and the native insert both report `loaded(false)`, which
      // leads to the plain insert; its `close(false)` then withholds the banner, leaving three
      // requests.
      sdk.showEndAd(AdType.BannerAd);
      expect(requests).toEqual(asked);
    });

    it('rewards a video asked for without a callback with ads off, without failing', () => {
      const sdk = new SdkManager(webConfig({ AdSwitch: false }));
      // No callback is passed, so there is no answer to inspect; the check is that the call
      // returns without throwing.
      expect(() => sdk.showAd(AdType.VideoAd)).not.toThrow();
    });
  });

  it.each([
    [AdType.NativeExpressBannerAd, 'nativeBannerConfig'],
    [AdType.NativeExpressBigAd, 'nativeBigConfig'],
    [AdType.NativeExpressInsertAd, 'nativeInsertConfig'],
  ] as const)('stores the style of native kind %s in its own record only', (adType, record) => {
    const config = webConfig();
    const RECORDS = ['nativeBannerConfig', 'nativeBigConfig', 'nativeInsertConfig'] as const;
    const before = RECORDS.map((name) => config[name].style);
    new SdkManager(config).setNativeConfig(adType, { top: 5 });
    // All three records are compared, so a style written to the wrong one shows up. For the big ad
    // the expected list is the old banner style, `{ top: 5 }`, then the old insert style.
    expect(RECORDS.map((name) => config[name].style)).toEqual(RECORDS.map((name, i) => (name === record ? { top: 5 } : before[i])));
  });

  describe('cross-promotion buttons', () => {
    const buttons = onPromoButtonScene('SdkManagerPlatformButtons');
    // Each entry joins a prefab's name and its position. The box portal and the Android button
    // share one place on the left, so only the name tells them apart.
    const SHORTCUT = 'MiniShortcutPrefab@280,-300';
    const BOX = 'OppoMiniBoxPortalPrefab@-280,-300';
    const MORE = 'AndroidMorePrefab@-280,-300';

    it.each<[Where, string[]]>([
      ['vivo', [SHORTCUT]],
      ['oppo', [SHORTCUT, BOX]],
      ['xiaomi', [SHORTCUT]],
      ['android-oppo', [MORE]],
    ])('on %s places %j for showAllFuncBtn and removes them for hideAllFuncBtn', (where, placed) => {
      const sdk = managerOn(where);
      sdk.showAllFuncBtn();
      engine.advance(ANSWERED);
      // Sorted on both sides because the order of placing is not under test; the expected list is
      // copied first, as `sort` would reorder the case's own array.
      expect(buttons().sort()).toEqual([...placed].sort());
      sdk.hideAllFuncBtn();
      expect(buttons()).toEqual([]);
    });

    // The web offers all three buttons when they are asked for one by one, although its row lists
    // only two for `showAllFuncBtn`.
    it.each<[Where, string, string[], string[]]>([
      ['web', 'WebH5-WebH5', [SHORTCUT, BOX, MORE], []],
      ['vivo', 'MiniGame-Vivo', [SHORTCUT], ['MoreMiniOppo', 'AndroidMore']],
      ['oppo', 'MiniGame-Oppo', [SHORTCUT, BOX], ['AndroidMore']],
      ['android-oppo', 'Android-Oppo', [MORE], ['MiniShortCut', 'MoreMiniOppo']],
    ])('on %s (%s) places at the default places only %j, and refuses the others by name', (where, named, placed, refused) => {
      const sdk = managerOn(where);
      sdk.showMiniShortCut();
      sdk.showMoreMiniOppo();
      sdk.showAndroidMore();
      engine.advance(ANSWERED);
      expect(buttons().sort()).toEqual([...placed].sort());
      sdk.hideMiniShortCut();
      sdk.hideMoreMiniOppo();
      sdk.hideAndroidMore();
      expect(buttons()).toEqual([]);
      const refusals = log.filter((line) => line.includes(': not offered on '));
      // Builds the full refusal line from the call's name: 'show' and 'AndroidMore' on oppo give
      // "showAndroidMore: not offered on MiniGame-Oppo". The show refusals come first, as the
      // calls above are made in that order.
      const lines = (verb: string): string[] => refused.map((name) => `${verb}${name}: not offered on ${named}`);
      expect(refusals).toEqual([...lines('show'), ...lines('hide')]);
    });

    it('places one shortcut button for two requests the host answers later', () => {
      const sdk = managerOn('vivo');
      sdk.showMiniShortCut();
      // Asked again before the host has answered, so neither request finds a button to remove. The
      // later creation must take away the one made by the earlier.
      sdk.showMiniShortCut();
      engine.advance(ANSWERED);
      expect(buttons()).toEqual([SHORTCUT]);
    });

    it('takes the shortcut button away when it is shown again after the shortcut was made', () => {
      const sdk = managerOn('vivo');
      sdk.showMiniShortCut();
      engine.advance(ANSWERED);
      // Set directly on the simulated host, as if the shortcut had been made since the first
      // button appeared. Showing again removes that button, and no new one takes its place.
      HostSimulator.current!.vivoGame!.shortcutInstalled = true;
      sdk.showMiniShortCut();
      engine.advance(ANSWERED);
      expect(buttons()).toEqual([]);
    });

    it('takes the box portal button away once the shortcut is made from its tap', () => {
      const sdk = managerOn('oppo');
      sdk.showAllFuncBtn();
      engine.advance(ANSWERED);
      const created = vi.fn();
      sdk.installShortcut(created);
      engine.advance(ANSWERED);
      // The callback must come exactly once, with true; the box portal then goes while the
      // shortcut button stays.
      expect(created.mock.calls).toEqual([[true]]);
      expect(buttons()).toEqual([SHORTCUT]);
    });

    it('forgets a button whose node fails to go, and says so', () => {
      // The registered prefab is taken out first, so that the one added under its name is the one
      // `showAndroidMore` instantiates.
      ZelPrefabs.getInstance().removePrefab(ZelConst.AndroidMorePrefab);
      ZelPrefabs.getInstance().addPrefab(
        ZelConst.AndroidMorePrefab,
        new Prefab(() => {
          const node = new Node('stuck');
          // Only the manager's attempt fails: the scene's own teardown still takes the node away.
          vi.spyOn(node, 'destroy').mockImplementationOnce(() => {
            throw new Error('stuck');
          });
          return node;
        }),
      );
      const sdk = managerOn('web');
      sdk.showAndroidMore();
      expect(() => sdk.hideAndroidMore()).not.toThrow();
      // The record is cleared before the node is destroyed, so the manager holds no button even
      // though `destroy` threw.
      expect(sdk.androidMoreNode).toBeNull();
      expect(log).toContain('销毁节点失败, 置空处理');
    });
  });
});
