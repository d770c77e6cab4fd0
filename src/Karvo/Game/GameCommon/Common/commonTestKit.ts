import { afterEach, vi } from 'vitest';
import { engine } from '../../../../engine/index.ts';
import { HostEnvironment, type HostKind } from '../../../../hosts/HostEnvironment.ts';
import { HostSimulator, type HostSimulatorOptions } from '../../../../simulators/HostSimulator.ts';
import { InitOption, KRSDK } from '../../../../KRSDK/KRSDK.ts';
import { GamePlatformPrompts } from '../../../Common/GamePlatformPrompts.ts';
import { PlatformManager } from './adapter/PlatformManager.ts';

/** Runs the test on `host` (null: the plain browser) with its simulator and adapter; gives the simulator and the framework's log lines. */
export function startOn(host: HostKind | null, options: HostSimulatorOptions = {}) {
  HostEnvironment.set(new HostEnvironment(host ? `?host=${host}` : ''));
  const simulator = host ? HostSimulator.install(host, options) : null;
  InitOption.LOG_ENABLE = true;
  const info = vi.spyOn(console, 'info').mockImplementation(() => {});
  PlatformManager.init(KRSDK.getSDKPlatform(), new GamePlatformPrompts());
  const logs = () => info.mock.calls.map((call) => call.slice(1).map(String).join(' '));
  return { simulator: simulator!, logs };
}

/** Lets the simulated hosts answer. */
export function settle(): void {
  engine.advance(500);
}

afterEach(() => {
  HostSimulator.uninstall();
  HostEnvironment.set(new HostEnvironment(''));
  PlatformManager.reset();
  InitOption.LOG_ENABLE = false;
  vi.restoreAllMocks();
});
