import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, Node, systemEvent } from '../engine/index.ts';
import { HostEnvironment } from '../hosts/HostEnvironment.ts';
import { HostSimulator } from '../simulators/HostSimulator.ts';
import { OppoAndroidSdk } from './core/sdk/entity/android/OppoAndroidSdk.ts';
import { VivoAndroidSdk } from './core/sdk/entity/android/VivoAndroidSdk.ts';
import { ZelAndroid } from './core/utils/ZelAndroid.ts';
import { ZelRequest } from './core/utils/ZelRequest.ts';
import { adConfigFile, captureLog, resetSdk } from './sdkTestKit.ts';
import { ZelSDK } from './ZelSDK.ts';
import { ZelSDKEntry } from './ZelSDKEntry.ts';

describe('start-up as the Android application', () => {
  beforeEach(() => {
    resetSdk();
    captureLog();
    systemEvent.clearListeners();
    HostEnvironment.set(new HostEnvironment('?host=android'));
    ZelSDK.sdk = null;
    // The daily report stays in the test.
    vi.spyOn(ZelRequest.getInstance(), 'post').mockResolvedValue({});
  });
  afterEach(() => {
    HostSimulator.uninstall();
    HostEnvironment.set(new HostEnvironment());
  });

  const startWith = (channel: string): void => {
    const file = adConfigFile();
    file.android.Channel = channel;
    const entry = new Node('ZelSDK').addComponent(ZelSDKEntry);
    entry.configureJson = new JsonAsset(file);
    entry.onLoad();
  };

  it.each([
    ['vivo', VivoAndroidSdk],
    ['oppo', OppoAndroidSdk],
  ])('takes the %s channel from the file and fills the bridge of the facade', (channel, kind) => {
    const bridge = HostSimulator.install('android').android!;
    startWith(channel);
    expect(ZelSDK.sdk!.advertControlIns).toBeInstanceOf(kind);
    expect(ZelSDK.android).toBe(ZelAndroid.getInstance());
    expect(bridge.methods()).toEqual(['setParams']);
  });
});
