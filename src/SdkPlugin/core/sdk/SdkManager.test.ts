/*
 * Checks the rules SdkManager applies before a request reaches its channel, and what it passes on
 * or places itself. Managers are built from a browser configuration, apart from the refused
 * platform and channel pairs. Most tests spy on the channel object the manager created, so they
 * see whether a call got through; the rest read the captured log or the buttons placed in the
 * scene. The log is captured before a manager is built because the constructor already writes to
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, onPromoButtonScene, resetSdk, webConfig } from '../../sdkTestKit.ts';
import { ZelConst } from '../../ZelConst.ts';
import type { ZelSDKConfig } from '../../ZelSDKConfig.ts';
import { ChannelEnum } from '../define/ChannelEnum.ts';
import { PlatformEnum } from '../define/PlatformEnum.ts';
import { ZelEvent } from '../utils/ZelEvent.ts';
import { ZelPrefabs } from '../utils/ZelPrefabs.ts';
import { AdType } from './define/AdType.ts';
import { SdkManager } from './SdkManager.ts';

/**
 * The overrides follow the spread, so they replace the platform and channel that the web
 * configuration brings.
 */
const on = (platform: PlatformEnum, channel: ChannelEnum): ZelSDKConfig => ({ ...webConfig(), platform, channel }) as ZelSDKConfig;

describe('SdkManager', () => {
  let log: string[];

  beforeEach(() => {
    resetSdk();
    log = captureLog();
  });

  it.each([
    [PlatformEnum.MiniGame, ChannelEnum.WebH5, 'Mini-渠道不支持 WebH5'],
    [PlatformEnum.Android, ChannelEnum.XiaoMi, '安卓-渠道不支持 XiaoMi'],
    [7 as PlatformEnum, ChannelEnum.WebH5, '平台不支持 7'],
  ])('refuses to start on platform %s with channel %s', (platform, channel, message) => {
    expect(() => new SdkManager(on(platform, channel))).toThrow(message);
  });

  it('takes the web channel for the browser and says so', () => {
    new SdkManager(webConfig());
    expect(log).toContain('广告初始化成功, 当前平台: WebH5-WebH5');
  });

  describe('with the master switch off', () => {
    it('rewards a video before showAd returns and shows nothing else', () => {
      const sdk = new SdkManager(webConfig({ AdSwitch: false }));
      const show = vi.spyOn(sdk.advertControlIns, 'showAd');
      const close = vi.fn();
      sdk.showAd(AdType.VideoAd, close);
      expect(close.mock.calls).toEqual([[true]]);
      const banner = vi.fn();
      // The same spy serves as close and loaded callback, so one assertion covers both: only a
      // video is answered while ads are off.
      sdk.showAd(AdType.BannerAd, banner, banner);
      sdk.showEndAd(AdType.BannerAd);
      expect(banner).not.toHaveBeenCalled();
      expect(show).not.toHaveBeenCalled();
      // One warning each for the video, the banner and the ad that showEndAd requests; the closing
      // sequence goes through the same showAd and meets the same switch.
      expect(log.filter((line) => line === '广告开关已关闭')).toHaveLength(3);
    });
  });

  it('logs an empty ad type and reaches no channel', () => {
    const sdk = new SdkManager(webConfig());
    const show = vi.spyOn(sdk.advertControlIns, 'showAd');
    const hide = vi.spyOn(sdk.advertControlIns, 'hideAd');
    // Zero is falsy, so it takes the same early return as a missing type.
    sdk.showAd(0 as AdType);
    sdk.hideAd();
    expect(show).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
    expect(log).toContain('广告类型为空: 0');
    expect(log).toContain('广告类型为空: undefined');
  });

  it('refuses login with the account switch off', () => {
    const sdk = new SdkManager(webConfig({ AccountSwitch: false }));
    const login = vi.spyOn(sdk.advertControlIns, 'login');
    sdk.login();
    expect(login).not.toHaveBeenCalled();
    expect(log).toContain('账号功能未开启');
  });

  it('grants showVideoAd only for a completed video', () => {
    const sdk = new SdkManager(webConfig());
    const granted = vi.fn();
    const showAd = vi.spyOn(sdk.advertControlIns, 'showAd').mockImplementation((_type, close) => close?.(false));
    sdk.showVideoAd(granted);
    expect(granted).not.toHaveBeenCalled();
    // The refused first run added no call, so the total after this completed one is exactly 1.
    showAd.mockImplementation((_type, close) => close?.(true));
    sdk.showVideoAd(granted);
    expect(granted).toHaveBeenCalledTimes(1);
  });

  it('stores a native style for later units, and changes nothing for other kinds', () => {
    const config = webConfig();
    const sdk = new SdkManager(config);
    // Empties the captured array in place, dropping the constructor's lines so that the exact
    // comparison below holds.
    log.length = 0;
    sdk.setNativeConfig(AdType.BannerAd, { top: 1 });
    // A banner has no native record, so the call returns after its first log line.
    expect(log).toEqual(['更新广告样式']);
    expect(config.bannerConfig.style).toBeUndefined();
    sdk.setNativeConfig(AdType.NativeExpressBigAd, { top: 2 });
    expect(config.nativeBigConfig.style).toEqual({ top: 2 });
    expect(log).toContain('广告NativeExpressBigAd Config => {"top":2}');
  });

  it('hides the banner and native banners when a consent dialog opens, and quits on refusal', () => {
    const sdk = new SdkManager(webConfig());
    const hide = vi.spyOn(sdk.advertControlIns, 'hideAd');
    const exit = vi.spyOn(sdk.advertControlIns, 'exit');
    // No method of the manager is called here: its constructor subscribed to the shared bus, and
    // its handlers look up the channel's methods when they run, so spies set afterwards still
    // count.
    ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyOpen);
    ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyRefuse);
    expect(hide.mock.calls).toEqual([[AdType.BannerAd], [AdType.NativeExpressBannerAd], [AdType.NativeExpressBigAd]]);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  describe('cross-promotion buttons', () => {
    const buttons = onPromoButtonScene('SdkManagerButtons');

    it('places the web buttons once, however often they are shown, and removes them', () => {
      const sdk = new SdkManager(webConfig());
      sdk.showAllFuncBtn();
      sdk.showAllFuncBtn();
      // The second button mirrors the default x of 280 to -280, and the repeated call adds no
      // duplicates.
      expect(buttons()).toEqual(['MiniShortcutPrefab@280,-300', 'OppoMiniBoxPortalPrefab@-280,-300']);
      sdk.showAndroidMore(10, 20);
      expect(buttons()).toContain('AndroidMorePrefab@10,20');
      sdk.hideAllFuncBtn();
      // hideAllFuncBtn covers only the buttons in the channel's row, so this one, placed by its
      // own call, needs its own removal.
      sdk.hideAndroidMore();
      expect(buttons()).toEqual([]);
      sdk.hideMiniShortCut();
      expect(log).toContain('桌面快捷方式节点为空');
    });

    it('logs a missing prefab and places nothing', () => {
      ZelPrefabs.getInstance().removePrefab(ZelConst.MiniShortcutPrefab);
      new SdkManager(webConfig()).showMiniShortCut();
      expect(buttons()).toEqual([]);
      expect(log).toContain('桌面快捷预制体不存在');
    });
  });
});
