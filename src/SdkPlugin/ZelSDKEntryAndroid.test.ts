/*
 * Starts the SDK as the Android application does and checks what start-up leaves behind: the ad
 * SDK picked by the file's channel, the facade's bridge, the order of work at consent and the
 * debug log. Each test installs a simulated Android host and then calls startWith, which runs
 * onLoad on a fresh entry component. The SDK facade, the log and the host environment are shared,
 * so they are set up again before each test, and the simulated host is taken away after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, Node, systemEvent } from '../engine/index.ts';
import { HostEnvironment } from '../hosts/HostEnvironment.ts';
import { HostSimulator } from '../simulators/HostSimulator.ts';
import { OppoAndroidSdk } from './core/sdk/entity/android/OppoAndroidSdk.ts';
import { VivoAndroidSdk } from './core/sdk/entity/android/VivoAndroidSdk.ts';
import { ZelAndroid } from './core/utils/ZelAndroid.ts';
import { ZelEvent } from './core/utils/ZelEvent.ts';
import { ZelLogger } from './core/utils/ZelLogger.ts';
import { ZelRequest } from './core/utils/ZelRequest.ts';
import { ZelConst } from './ZelConst.ts';
import { adConfigFile, captureLog, resetSdk } from './sdkTestKit.ts';
import { ZelSDK } from './ZelSDK.ts';
import { ZelSDKEntry } from './ZelSDKEntry.ts';

describe('start-up as the Android application', () => {
  let log: string[];
  beforeEach(() => {
    resetSdk();
    log = captureLog();
    systemEvent.clearListeners();
    // initJson chooses the platform from HostEnvironment, so the query must name android before
    // onLoad runs; a null host would lead to the web branch.
    HostEnvironment.set(new HostEnvironment('?host=android'));
    ZelSDK.sdk = null;
    // The daily report stays in the test.
    vi.spyOn(ZelRequest.getInstance(), 'post').mockResolvedValue({});
  });
  afterEach(() => {
    HostSimulator.uninstall();
    HostEnvironment.set(new HostEnvironment());
  });

  // Channel and Debug must be in the file before onLoad, which builds the configuration from it
  // once.
  const startWith = (channel: string, debug = true): void => {
    const file = adConfigFile();
    file.android.Channel = channel;
    file.Debug = debug;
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
    // Start-up alone sends only setParams; initSdk has to wait for the consent tested next.
    expect(bridge.methods()).toEqual(['setParams']);
  });

  it('starts the native ad SDK at consent before the game goes on past the consent', () => {
    const bridge = HostSimulator.install('android').android!;
    startWith('vivo');
    // Stays null if the action never runs, so a missing call fails the test just as one that comes
    // before initSdk does (false).
    let startedFirst: boolean | null = null;
    ZelSDK.common!.policyAgreeAction = () => (startedFirst = bridge.methods().includes('initSdk'));
    ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyAgree);
    expect(startedFirst).toBe(true);
  });

  it.each([
    [true, '当前环境: 调试环境', true],
    [false, '当前环境: 生产环境', false],
  ])('with Debug %s, says so at start-up and from then on prints the SDK log: %s', (debug, line, printsLater) => {
    HostSimulator.install('android');
    startWith('vivo', debug);
    // onLoad logs this line before it hands config.debug to SetDebug, so it is expected in both
    // rows; the Info call below comes after and obeys the flag.
    expect(log).toContain(line);
    ZelLogger.Info('after start-up');
    expect(log.includes('after start-up')).toBe(printsLater);
  });
});
