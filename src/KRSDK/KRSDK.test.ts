/*
 * Exercises the framework facade as a series of program starts on one device. Each start loads its
 * modules anew, so what a later start knows of an earlier one comes from the in-memory storage put
 * in place of `localStorage`. The typical case inits one run, changes a setting, starts a second
 * run and reads what survived. Time moves by hand, through the engine of the run in question.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../engine/index.ts';

type Run = {
  KRSDK: typeof import('./KRSDK.ts').KRSDK;
  engine: typeof import('../engine/index.ts').engine;
  InitOption: typeof import('./KRSDK_Define.ts').InitOption;
};

/** A fresh start of the program on the same device: modules load anew, the storage stays. */
async function startRun(): Promise<Run> {
  // Has to come before the imports below: without it they would hand back the previous run's
  // modules, with `beInited` already true, and `init` would only copy options.
  vi.resetModules();
  // The module reset does not reach `globalThis`. A facade left there would keep its place, and
  // the new one would only warn.
  delete (globalThis as { KRSDK?: unknown }).KRSDK;
  const { KRSDK } = await import('./KRSDK.ts');
  // Imported after the same reset, so this is the engine instance the new facade runs on, and the
  // manual clock governs both.
  const { engine } = await import('../engine/index.ts');
  const { InitOption } = await import('./KRSDK_Define.ts');
  engine.useManualClock();
  return { KRSDK, engine, InitOption };
}

describe('framework facade', () => {
  let device: MemoryStorage;
  // The first load transforms the whole framework: done once here, so that no case pays for it.
  beforeAll(() => import('./KRSDK.ts').then(() => undefined), 60_000);
  beforeEach(() => {
    // A new device for each case, while `startRun` leaves it alone: two starts within a case share
    // storage, two cases do not.
    device = new MemoryStorage();
    (globalThis as { localStorage?: unknown }).localStorage = device;
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    delete (globalThis as { KRSDK?: unknown }).KRSDK;
    vi.restoreAllMocks();
  });

  it('copies only the options given and registers itself as a global', async () => {
    const { KRSDK, InitOption } = await startRun();
    KRSDK.init({ GAME_KEY: 'Karvo' });
    expect(InitOption).toMatchObject({ GAME_KEY: 'Karvo', LOG_ENABLE: false, USE_BUTTON_EFFECT: true, BUTTON_EFFECT_URL: 'ButtonClick' });
    KRSDK.init({ LOG_ENABLE: true });
    expect(InitOption).toMatchObject({ GAME_KEY: 'Karvo', LOG_ENABLE: true });
    expect(KRSDK.beInited).toBe(true);
    expect((globalThis as { KRSDK?: unknown }).KRSDK).toBe(KRSDK);
  });

  it('reads the default settings on a fresh device, turns first-run true one turn after init, and false on the next start', async () => {
    let run = await startRun();
    run.KRSDK.init({ GAME_KEY: 'Karvo' });
    expect([run.KRSDK.musicState, run.KRSDK.sfxState, run.KRSDK.vibrateState]).toEqual([true, true, true]);
    expect(run.KRSDK.getIsFirstIn()).toBe(false);
    run.engine.advance(1);
    expect(run.KRSDK.getIsFirstIn()).toBe(true);

    run = await startRun();
    run.KRSDK.init({ GAME_KEY: 'Karvo' });
    run.engine.advance(1);
    expect(run.KRSDK.getIsFirstIn()).toBe(false);
  });

  it('persists a settings change and announces it', async () => {
    let run = await startRun();
    run.KRSDK.init({});
    const heard: unknown[] = [];
    run.KRSDK.on(run.KRSDK.SOUND_STATE_CHANGE, (on) => heard.push(on));
    run.KRSDK.turnSound(false);
    // One event, although the call changes both the music and the effects switch.
    expect(heard).toEqual([false]);
    run = await startRun();
    run.KRSDK.init({});
    expect([run.KRSDK.musicState, run.KRSDK.sfxState, run.KRSDK.vibrateState]).toEqual([false, false, true]);
  });

  it.each([
    ['is stored: the music stays off at the next start', false, false],
    ['is refused by a full storage: the switch holds for this run, and the next start has the music on', true, true],
  ])('a music switch-off that %s', async (_case, refused, onAtNextStart) => {
    let run = await startRun();
    run.KRSDK.init({});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Put in place after `init`, so the refusal meets only the writes of the switch-off.
    const refusal = refused
      ? vi.spyOn(device, 'setItem').mockImplementation(() => {
          throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
        })
      : null;
    expect(() => run.KRSDK.turnMusic(false)).not.toThrow();
    expect([run.KRSDK.musicState, run.KRSDK.SoundUtils.musicState]).toEqual([false, false]);
    // Checked in both directions: the stored case must not give this warning.
    expect(warn.mock.calls.some((line) => line.join(' ').includes('local storage refused "KRSDK_settingData_musicState"'))).toBe(refused);
    // Storage works again for the second start, yet the refused value was never written, so the
    // music comes back on.
    refusal?.mockRestore();

    run = await startRun();
    run.KRSDK.init({});
    expect([run.KRSDK.musicState, run.KRSDK.SoundUtils.musicState]).toEqual([onAtNextStart, onAtNextStart]);
  });

  it('refuses a settings change before init, with a warning', async () => {
    const { KRSDK } = await startRun();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    KRSDK.turnMusic(false);
    expect(warn).toHaveBeenCalled();
    // The refused change must leave no trace: `init` still finds the default.
    KRSDK.init({});
    expect(KRSDK.musicState).toBe(true);
  });
});
