/*
 * Drives the weighted start-up loader with hand-made stages and the engine's clock, checking where
 * the bar stands, what is reported and when completion comes. A test hands its stages to `start`,
 * moves time with `engine.advance`, then reads the loader's static fields, the `over` count or the
 * collected reports. That static state outlives a test, so the hook before each one resets what a
 * new load would not. The last test leaves the stages aside and loads a config folder from an
 * in-memory source.
 */
import { encode } from 'fast-png';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, JsonAsset, MemoryResourceSource, resources } from '../../engine/index.ts';
import { InitOption } from '../KRSDK_Define.ts';
import { KRSDK_FileUtils } from './KRSDK_FileUtils.ts';
import { KRSDK_LoaderUtils as L, type KRSDK_LoadStage } from './KRSDK_LoaderUtils.ts';

/** A stage that finishes when the test says so. */
function heldStage(key: string, progress: number, desc = key): KRSDK_LoadStage & { finish: () => void } {
  // Stays null until the loader runs the stage, so calling `finish` before the stage's turn does
  // nothing.
  let done: (() => void) | null = null;
  return { key, progress, desc, loadAction: (d) => (done = d), finish: () => done?.() };
}

/**
 * Calls `done` inside `loadAction`, so the next stage begins within the same call and no time
 * passes between the two.
 */
const instant = (key: string, progress: number): KRSDK_LoadStage => ({ key, progress, desc: key, loadAction: (done) => done() });

describe('start-up loader', () => {
  let over: number;
  let reports: { progress: number; desc: string }[];
  const start = (loadList: KRSDK_LoadStage[], loadDuration?: number): void =>
    L.init({ loadList, loadDuration, onLoadOver: () => over++, onProgressChange: (r) => reports.push(r) });

  beforeEach(() => {
    over = 0;
    reports = [];
    // `init` overwrites the duration only when it is given one, so a value passed by one test
    // would otherwise carry over.
    L.loadDuration = 2;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      [20, 20],
      [0.5, 1],
    ],
    [
      [10, 30, 60],
      [0.1, 0.4, 1],
    ],
    [
      [0, 10, 0, 30],
      [0.25, 1],
    ],
  ])('weights %j keep the positive stages with marks %j', (weights, marks) => {
    // In the third row the zeros are dropped and the sum is 40, so the marks are 10/40 = 0.25 and
    // 40/40 = 1.
    start(weights.map((w, i) => heldStage(`s${i}`, w)));
    expect(L.loadList.map((s) => s.curPercent)).toEqual(marks);
  });

  it('never runs a stage of weight 0', () => {
    const skipped = vi.fn();
    start([{ key: 'loadConfig', progress: 0, desc: '', loadAction: skipped }, instant('a', 1)], 1);
    engine.advance(1000);
    expect(skipped).not.toHaveBeenCalled();
    expect(over).toBe(1);
  });

  it('with loadDuration 1 and quick stages, reaches the first mark at 0.5 s and completes at 1 s', () => {
    start([instant('a', 20), instant('b', 20)], 1);
    // Both stages finish inside `init`, so a single tween sweeps from 0 to 1 in 1 s; 490 ms and
    // 510 ms lie on either side of 0.5.
    engine.advance(490);
    expect(L.curPercent).toBeLessThan(0.5);
    engine.advance(20);
    expect(L.curPercent).toBeGreaterThanOrEqual(0.5);
    engine.advance(480);
    expect(over).toBe(0);
    engine.advance(20);
    expect([L.curPercent, over]).toEqual([1, 1]);
  });

  it('holds the bar at the mark of a slow stage and reports completion once, when the last stage is done', () => {
    const first = heldStage('a', 20, 'first');
    const last = heldStage('b', 20, 'last');
    start([first, last], 1);
    engine.advance(2000);
    // The sweep to 0.5 takes only 0.5 s of the 2 s, so the unfinished stage is what holds the bar.
    expect(L.curPercent).toBe(0.5);
    first.finish();
    engine.advance(2000);
    expect([L.curPercent, over]).toEqual([1, 0]);
    last.finish();
    // The repeated call must not count as another finished stage or report completion twice.
    last.finish();
    engine.advance(1000);
    expect(over).toBe(1);
  });

  it('describes the progress by the first stage whose mark is at or above it', () => {
    const first = heldStage('a', 20, 'first');
    start([first, instant('b', 20)], 1);
    engine.advance(1000);
    // The bar equals the first mark exactly, and a mark at the value still counts, so the first
    // stage describes it.
    expect(reports.at(-1)).toEqual({ progress: 0.5, desc: 'first' });
    first.finish();
    engine.advance(100);
    expect(reports.at(-1)?.desc).toBe('b');
  });

  it('a list that keeps no stage is over at once, not never', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    start([heldStage('a', 0)]);
    // No time is advanced here: completion must come within `init` itself.
    expect([over, L.curPercent]).toEqual([1, 1]);
  });

  it("files a config folder's JSON asset under its short name and skips its image", async () => {
    InitOption.GAME_KEY = 'Karvo';
    const png = encode({ width: 1, height: 1, data: new Uint8Array([255, 0, 0, 255]) });
    // The folder searched is built from `GAME_KEY`, so these paths must start with the same key.
    resources.setSource(new MemoryResourceSource({ 'Karvo/preload/config/table.json': '{"n":1}', 'Karvo/preload/config/pic.png': png }));
    await new Promise<void>((resolve) => L.loadConfig(resolve));
    const config = KRSDK_FileUtils.ResourcesData.Config;
    expect((config.get('config/table') as JsonAsset).json).toEqual({ n: 1 });
    expect(config.has('config/pic')).toBe(false);
  });
});
