// The SDK's tests on the simulated Android application: test tooling that spans the layers, as tests do.
import { vi } from 'vitest';
import { systemEvent } from '../../src/engine/index.ts';
import { captureLog, resetSdk } from '../../src/SdkPlugin/sdkTestKit.ts';
import { HostSimulator, type AndroidBridgeSimulator } from '../../src/simulators/HostSimulator.ts';

/**
 * A test's start on the simulated Android application: the SDK reset, its log captured, no system
 * listeners, the clock's date at 100 s, and the Java side installed. `stopAndroidBridge` undoes it.
 */
export function startAndroidBridge(): { log: string[]; bridge: AndroidBridgeSimulator } {
  resetSdk();
  const log = captureLog();
  systemEvent.clearListeners();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(100_000);
  return { log, bridge: HostSimulator.install('android').android! };
}

export function stopAndroidBridge(): void {
  HostSimulator.uninstall();
  vi.useRealTimers();
}
