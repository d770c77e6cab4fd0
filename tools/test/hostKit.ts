// Drives the game's platform code against a simulated host: test tooling that spans the layers, as tests do.
import { afterEach, vi } from 'vitest';
import { engine } from '../../src/engine/index.ts';
import { HostEnvironment, type HostKind } from '../../src/hosts/HostEnvironment.ts';
import { HostSimulator, type HostSimulatorOptions } from '../../src/simulators/HostSimulator.ts';
import { InitOption, KRSDK } from '../../src/KRSDK/KRSDK.ts';
import { GamePlatformPrompts } from '../../src/Karvo/Common/GamePlatformPrompts.ts';
import { PlatformManager } from '../../src/Karvo/Game/GameCommon/Common/adapter/PlatformManager.ts';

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
