/*
 * Checks ad and shortcut behaviour of a quick-game channel by driving SdkManager on a simulated
 * vivo host. Each case starts from a fresh SDK with the load intervals at zero, requests ads,
 * advances engine time so that loads finish, and then reads the host's own ad units instead of the
 * SDK's state. The host must be installed before the manager is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../../../engine/index.ts';
import { HostSimulator, type VivoGameSimulator } from '../../../../../simulators/HostSimulator.ts';
import { captureLog, miniConfig, resetSdk } from '../../../../sdkTestKit.ts';
import { ChannelEnum } from '../../../define/ChannelEnum.ts';
import { AdType } from '../../define/AdType.ts';
import { SdkManager } from '../../SdkManager.ts';

/** Longer than any simulated load. */
const LOADED = 400;

// The rules every quick-game channel shares, seen through the vivo host.
describe('MiniSdkBase on a quick-game host', () => {
  let log: string[];
  let host: VivoGameSimulator;
  let sdk: SdkManager;

  /** The ad units on screen, by the id they were created with. */
  const onScreen = (): unknown[] => host.ads.filter((ad) => ad.isShowing).map((ad) => ad.option.posId ?? ad.option.adUnitId);

  beforeEach(() => {
    resetSdk();
    log = captureLog();
    host = HostSimulator.install('vivo', { version: 1100 }).vivoGame!;
    sdk = new SdkManager(miniConfig(ChannelEnum.Vivo));
    // No minimum interval: each case asks for kinds in quick succession.
    const config = sdk.sdkConfig;
    for (const record of [
      config.bannerConfig,
      config.insertConfig,
      config.nativeBannerConfig,
      config.nativeBigConfig,
      config.nativeInsertConfig,
    ]) {
      record.loadIntervals = 0;
    }
    // Lets the loads begun at creation finish, among them the video that later cases find ready.
    engine.advance(LOADED);
    sdk.hideAd(AdType.BoxPortalAd);
  });
  afterEach(() => HostSimulator.uninstall());

  // Columns are the ad shown first, the one shown second and the ids left on screen. In the last
  // row both are banners, and a single `vivo-banner` has to remain.
  it.each([
    [AdType.BannerAd, AdType.NativeExpressBannerAd, ['vivo-native-banner']],
    [AdType.BannerAd, AdType.NativeExpressBigAd, ['vivo-native-big']],
    [AdType.NativeExpressBannerAd, AdType.BannerAd, ['vivo-banner']],
    [AdType.NativeExpressBigAd, AdType.BannerAd, ['vivo-banner']],
    [AdType.BannerAd, AdType.BannerAd, ['vivo-banner']],
  ])('takes ad %i off the screen for a new ad %i', (first, second, left) => {
    sdk.showAd(first);
    engine.advance(LOADED);
    sdk.showAd(second);
    engine.advance(LOADED);
    expect(onScreen()).toEqual(left);
  });

  // Had the second request left the first unit showing, hiding would miss it and its id would
  // still be listed.
  it('leaves no banner on screen once a banner shown twice is hidden', () => {
    sdk.showAd(AdType.BannerAd);
    engine.advance(LOADED);
    sdk.showAd(AdType.BannerAd);
    engine.advance(LOADED);
    sdk.hideAd(AdType.BannerAd);
    expect(onScreen()).toEqual([]);
  });

  it('keeps the preloaded video when a video is hidden, and shows it on the next request', () => {
    const video = host.latest('video')!;
    sdk.hideAd(AdType.VideoAd);
    expect(video.isDestroyed).toBe(false);
    sdk.showAd(AdType.VideoAd);
    // No engine time passes after the request, so this holds only if the kept video is shown at
    // once.
    expect(video.isShowing).toBe(true);
  });

  it('loads a fresh video after one watched to its end, and keeps it until the player asks', () => {
    const close = vi.fn();
    sdk.showAd(AdType.VideoAd, close);
    host.latest('video')!.closeByPlayer(true);
    // Covers the pause before the replacement is requested as well as its load.
    engine.advance(3000 + LOADED);
    const fresh = host.latest('video')!;
    expect([fresh.isLoaded, fresh.isShowing]).toEqual([true, false]);
    expect(close.mock.calls).toEqual([[true]]);
  });

  // The answer tells whether a shortcut was made by this call: one that exists already gives
  // false, even though the host is set to let an install succeed.
  it.each([
    ['a shortcut made now', false, 'success', [[true]], '创建桌面图标成功'],
    ['a shortcut the player refuses', false, 'fail', [[false]], '创建桌面失败'],
    ['a shortcut made before', true, 'success', [[false]], '已创建桌面图标'],
  ] as const)('answers the install of %s', (_case, installed, install, answers, line) => {
    host.shortcutInstalled = installed;
    host.nextShortcutInstall = install;
    const created = vi.fn();
    sdk.installShortcut(created);
    engine.advance(LOADED);
    expect(created.mock.calls).toEqual(answers);
    expect(log).toContain(line);
  });
});
