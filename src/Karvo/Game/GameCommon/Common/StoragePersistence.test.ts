import { afterEach, describe, expect, it, vi } from 'vitest';

const host = vi.hoisted(() => ({ platform: 'NONE' }));
// The framework only says which host the game runs in.
vi.mock('../../../../KRSDK/KRSDK.ts', () => ({
  KRSDK: { getSDKPlatform: () => host.platform, SDKPlatform: { NONE: 'NONE' }, log: () => {} },
}));

/** The module as a new run of the game loads it. */
async function newRun() {
  vi.resetModules();
  return (await import('./StoragePersistence.ts')).StoragePersistence;
}

/** The warnings about asking the browser. */
const askWarnings = (warn: { mock: { calls: unknown[][] } }): unknown[][] =>
  warn.mock.calls.filter((call) => String(call[0]).includes('keep the works'));

describe('asking the browser to keep the works', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    host.platform = 'NONE';
  });

  // [case, host platform, what persist() does, asks in a run of three saves, warnings in a run]
  it.each([
    ['granted on the web', 'NONE', () => Promise.resolve(true), 1, 0],
    ['refused on the web', 'NONE', () => Promise.resolve(false), 1, 0],
    ['failing on the web', 'NONE', () => Promise.reject(new Error('not allowed')), 1, 1],
    ['in a host', 'VIVO', () => Promise.resolve(true), 0, 0],
  ] as const)('asks once a run, %s', async (_case, platform, answer, asks, warnings) => {
    host.platform = platform;
    const persist = vi.fn(answer);
    vi.stubGlobal('navigator', { storage: { persist } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (let run = 0; run < 2; run++) {
      const StoragePersistence = await newRun();
      for (let save = 0; save < 3; save++) StoragePersistence.askOnce();
      await vi.waitFor(() => expect(askWarnings(warn)).toHaveLength((run + 1) * warnings));
    }
    expect(persist).toHaveBeenCalledTimes(2 * asks);
  });

  it('goes on without a fault where the browser cannot be asked', async () => {
    vi.stubGlobal('navigator', {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(newRun().then((StoragePersistence) => StoragePersistence.askOnce())).resolves.toBeUndefined();
    expect(askWarnings(warn)).toEqual([]);
  });
});
