// Shared fixtures of the SDK's unit tests.
import { beforeEach, vi } from 'vitest';
import { Node, Prefab } from '../engine/index.ts';
import { openScene } from '../../tools/test/openScene.ts';
import type { AdConfigFile } from './core/define/AdConfigFile.ts';
import { ChannelEnum } from './core/define/ChannelEnum.ts';
import { PlatformEnum } from './core/define/PlatformEnum.ts';
import { ZelEvent } from './core/utils/ZelEvent.ts';
import { ZelLogger } from './core/utils/ZelLogger.ts';
import { ZelPrefabs } from './core/utils/ZelPrefabs.ts';
import { ZelUtils } from './core/utils/ZelUtils.ts';
import { ZelConst } from './ZelConst.ts';
import { ZelSDKConfig } from './ZelSDKConfig.ts';

export { openScene };

const hex = (digit: string): string => digit.repeat(32);

/** An ad configuration file with a distinct id per kind; no online address unless one is given. */
export function adConfigFile(onlineJsonUrl = ''): AdConfigFile {
  const mini = (d: string) => ({
    OnlineJsonUrl: onlineJsonUrl,
    BannerAdId: `${d}-banner`,
    InsertAdId: `${d}-insert`,
    VideoAdId: `${d}-video`,
    NativeExpressBannerAdId: `${d}-native-banner`,
    NativeExpressBigAdId: `${d}-native-big`,
    NativeExpressInsertAdId: `${d}-native-insert`,
    BoxPortalAdId: `${d}-box`,
  });
  const android = (d: string) => ({
    AppName: 'Karvo',
    AppId: '105000000',
    AppKey: '',
    MediaId: hex(d),
    OnlineJsonUrl: onlineJsonUrl,
    SplashAdId: hex('1'),
    BannerAdId: hex('2'),
    InsertVideoAdId: hex('4'),
    VideoAdId: hex('5'),
    NativeExpressBannerAdId: hex('6'),
    NativeExpressBigAdId: hex('7'),
    NativeExpressInsertAdId: hex('8'),
  });
  return {
    Debug: true,
    AdSwitch: true,
    AccountSwitch: false,
    CompanyName: 'Quillbrook Network Technology Co., Ltd.',
    KeFuEmail: 'service@example.com',
    PolicyPublishTime: '2024-01-01',
    SoftID: '2024SR0000000',
    AgeLimit: 8,
    mini: { vivo: mini('vivo'), oppo: mini('oppo') },
    android: { Channel: 'vivo', vivo: android('a'), oppo: android('b') },
  };
}

/** The configuration of the web build, with changes to the file. */
export function webConfig(change: Partial<AdConfigFile> = {}): ZelSDKConfig {
  return new ZelSDKConfig({ ...adConfigFile(), ...change }, PlatformEnum.WebH5, ChannelEnum.WebH5);
}

/** The configuration of a quick-game build on `channel`, with changes to the file (Xiaomi takes vivo's ids). */
export function miniConfig(channel: ChannelEnum, change: Partial<AdConfigFile> = {}): ZelSDKConfig {
  const file = adConfigFile();
  const withXiaomi = { ...file, mini: { ...file.mini, xiaomi: file.mini.vivo }, ...change };
  return new ZelSDKConfig(withXiaomi, PlatformEnum.MiniGame, channel);
}

/** Collects the messages the SDK logger prints from now on, and keeps them off the test output. */
export function captureLog(): string[] {
  const lines: string[] = [];
  ZelLogger.SetDebug(true);
  vi.spyOn(console, 'log').mockImplementation((format: unknown, _style: unknown, _time: unknown, _tag: unknown, message: unknown) => {
    lines.push(format === '%c%s%s%s' ? String(message) : String(format));
  });
  return lines;
}

/** The mask's shows and hides on the SDK bus from now on, as "show" and "hide". */
export function recordMasks(): string[] {
  const masks: string[] = [];
  const bus = ZelEvent.getInstance();
  bus.on(ZelConst.MaskShow, () => masks.push('show'));
  bus.on(ZelConst.MaskHide, () => masks.push('hide'));
  return masks;
}

/** A fresh bus and console for each test. */
export function resetSdk(): void {
  vi.restoreAllMocks();
  ZelEvent.getInstance().clear();
  ZelLogger.SetDebug(true);
}

/**
 * Each test of the calling block opens scene `name` with the three cross-promotion buttons' prefabs
 * registered; the answer lists what stands on the canvas as `name@x,y`.
 */
export function onPromoButtonScene(name: string): () => string[] {
  beforeEach(async () => {
    const prefabs = ZelPrefabs.getInstance();
    prefabs.clear();
    for (const key of [ZelConst.MiniShortcutPrefab, ZelConst.OppoMiniBoxPortalPrefab, ZelConst.AndroidMorePrefab]) {
      prefabs.addPrefab(key, new Prefab(() => new Node(key)));
    }
    await openScene(name);
  });
  return () => ZelUtils.CurCanvasNode!.children.map((n) => `${n.name}@${n.x},${n.y}`);
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
