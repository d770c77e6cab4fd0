/*
 * Checks what the Android channel writes to its log, what it sends across the bridge, and which
 * Java notices reach the SDK bus. The bridge simulator and the captured log are set up before a
 * test, and `start` then builds the channel and moves past the splash phase, because other ad
 * requests are dropped until it ends. Java notices are imitated by emitting texts on
 * `systemEvent`; the effects are read from the bus, the recorded masks or the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, systemEvent } from '../../../../../engine/index.ts';
import type { AndroidBridgeSimulator } from '../../../../../simulators/HostSimulator.ts';
import { adConfigFile, recordMasks } from '../../../../sdkTestKit.ts';
import { startAndroidBridge, stopAndroidBridge } from '../../../../../../tools/test/androidBridge.ts';
import { ChannelEnum } from '../../../define/ChannelEnum.ts';
import { PlatformEnum } from '../../../define/PlatformEnum.ts';
import { ZelConst } from '../../../../ZelConst.ts';
import { ZelSDKConfig } from '../../../../ZelSDKConfig.ts';
import { ZelEvent } from '../../../utils/ZelEvent.ts';
import { AdType } from '../../define/AdType.ts';
import { SdkManager } from '../../SdkManager.ts';

describe('the Android channel: what it tells and what it passes on', () => {
  let log: string[];
  let bridge: AndroidBridgeSimulator;

  /** The channel made from a file whose Android sections carry `appKey`, past its splash phase. */
  const start = (appKey = ''): SdkManager => {
    const file = adConfigFile();
    const android = { ...file.android, oppo: { ...file.android.oppo!, AppKey: appKey } };
    const sdk = new SdkManager(new ZelSDKConfig({ ...file, android }, PlatformEnum.Android, ChannelEnum.Oppo));
    vi.setSystemTime(Date.now() + 6000);
    // 6000 ms lies beyond the 5000 ms timer that sets `isSplashPlayed`, so `showAd` no longer
    // drops requests.
    engine.advance(6000);
    return sdk;
  };
  const sent = (): string[] => bridge.calls.map((c) => [c.methodName, ...c.args].join(' '));

  beforeEach(() => ({ log, bridge } = startAndroidBridge()));
  afterEach(stopAndroidBridge);

  it.each([
    ['a key', 'k3y-of-the-app', '"appKey":"***"'],
    ['no key', '', '"appKey":""'],
  ])('logs the app configuration with %s, never the key itself', (_case, appKey, shown) => {
    start(appKey);
    const line = log.find((l) => l.startsWith('AndroidConfig: '))!;
    expect(line).toContain('"appName":"Karvo"');
    expect(line).toContain(shown);
    // Every string contains the empty text, so this check would fail for the row without a key.
    if (appKey) expect(line).not.toContain(appKey);
  });

  it('asks the Java side for nothing when a box portal is requested', () => {
    const sdk = start();
    // Counted after `start`, which leaves `setParams` and the splash request out of the
    // comparison.
    const before = bridge.calls.length;
    sdk.showAd(AdType.BoxPortalAd);
    ZelEvent.getInstance().dispatchEvent(ZelConst.OppoMiniBoxPortalClick);
    expect(sent().slice(before)).toEqual([]);
  });

  it('raises the mask for a loaded native insert only', () => {
    const sdk = start();
    const masks = recordMasks();
    sdk.showAd(AdType.BannerAd);
    // "2" is the banner: the notice is passed on, but `onAdLoadedAction` returns before raising
    // the mask.
    systemEvent.emit('AdvertLoadedEvent', '2', 'true');
    expect(masks).toEqual([]);
    expect(sdk.advertControlIns.isNativeInsertShow).toBe(false);
  });

  // Both texts are whole numbers, and "0" is not an empty text, so it is the lookup in `AdType`
  // that rejects them.
  it.each(['42', '0'])('drops a Java notice of ad type %j, which names no ad type', (adTypeText) => {
    const loads: unknown[] = [];
    start();
    ZelEvent.getInstance().on(ZelConst.AdvertLoadedEvent, (adType: unknown) => loads.push(adType));
    systemEvent.emit('AdvertLoadedEvent', adTypeText, 'true');
    expect(loads).toEqual([]);
    expect(log).toContain(`AdvertLoadedEvent from the Java side names no ad type: ${adTypeText}; dropped`);
  });
});
