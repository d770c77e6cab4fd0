import type { Browser, Page } from 'playwright-core';
import type { BoardBench, MapStall, RegionFigures } from '../../src/dev/BoardBench.ts';
import type { BoardPageApi } from '../../src/dev/BoardPage.ts';
import { RegionMap } from '../../src/Karvo/Game/GameCommon/RegionMap.ts';
import { halfImage } from '../test/realRegionMap.ts';
import { median } from './median.ts';
import { withBuiltGame } from './withBuiltGame.ts';

const MB = 1024 * 1024;
/** Frames measured on each page per case, one page after the other in turn. */
const ROUNDS = 15;
/** Without the cache a frame takes seconds in software: fewer rounds do. */
const SEPARATE_ROUNDS = 3;
const STROKE_COUNTS = [100, 300, 1000];
/** The board as it was, with every layer a texture of its own, measured up to here. */
const SEPARATE_COUNTS = [100, 300];

/** One line of figures: what, how much, the goal, and whether it is met. */
function report(label: string, figure: string, goal: string, met: boolean | null): void {
  const verdict = met === null ? '' : met ? 'met' : 'NOT MET';
  console.log(`  ${label.padEnd(58)} ${figure.padStart(14)}   goal ${goal.padEnd(12)} ${verdict}`);
}

/** Milliseconds as the page's clock gives them: in steps of a tenth of a millisecond. */
const ms = (value: number): string => (value < 0.1 ? '< 0.1 ms' : `${value.toFixed(2)} ms`);

/** The picture whose region map takes longest to build, among all 120, in node. */
function worstPicture(): string {
  let worst = { id: '1_1', ms: 0 };
  for (let scene = 1; scene <= 8; scene++) {
    for (let index = 1; index <= 15; index++) {
      const regions = halfImage(scene, index, 'regions');
      const outline = halfImage(scene, index, 'outline');
      const times = Array.from({ length: 3 }, () => {
        const start = performance.now();
        RegionMap.build(regions.width, regions.height, regions.pixels, outline.pixels);
        return performance.now() - start;
      });
      const ms = Math.min(...times);
      if (ms > worst.ms) worst = { id: `${scene}_${index}`, ms };
    }
  }
  return worst.id;
}

/** A board page on a picture, with its bench, and what it logged while opening. */
async function openBoardPage(browser: Browser, base: string, query: string): Promise<{ page: Page; logs: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await page.goto(`${base}?dev=board&${query}`);
  await page.waitForSelector('body[data-ready="board"]');
  await page.waitForFunction(() => (globalThis as unknown as { boardPage: BoardPageApi }).boardPage.board.touchHandler !== null);
  await page.evaluate(() => {
    const g = globalThis as unknown as { boardPage: BoardPageApi; boardBench: BoardBench };
    g.boardBench = g.boardPage.bench();
  });
  return { page, logs };
}

/** Runs a method of the page's bench. */
function call<K extends keyof BoardBench>(page: Page, method: K, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, rest]) => {
      const bench = (globalThis as unknown as { boardBench: Record<string, (...a: unknown[]) => unknown> }).boardBench;
      return bench[name as string](...(rest as unknown[]));
    },
    [method, args] as const,
  );
}

/** Frame times of two pages measured in turn, so that both see the same load on a shared machine. */
async function interleaved(one: Page, many: Page, duringStroke: boolean, rounds = ROUNDS): Promise<{ one: number; many: number }> {
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < rounds; round++) {
    a.push(...((await call(one, 'frames', 3, duringStroke)) as number[]));
    b.push(...((await call(many, 'frames', 3, duringStroke)) as number[]));
  }
  return { one: median(a), many: median(b) };
}

async function regionFigures(browser: Browser, base: string, picture: string): Promise<void> {
  const { page, logs } = await openBoardPage(browser, base, `picture=${picture}`);
  const logged = (label: string): number =>
    Number(logs.map((line) => new RegExp(`${label}\\s+(\\d+)ms`).exec(line)).find(Boolean)?.[1] ?? NaN);
  const stalls = (await call(page, 'mapStalls')) as { cold: MapStall; warm: MapStall; idle: MapStall };
  const figures = (await call(page, 'regionFigures')) as RegionFigures;
  console.log(`\nregion map and search on picture ${picture}, the slowest map of the 120 to build (headless Chromium)`);
  const readMs = logged('获取图片像素');
  const readyMs = logged('解析图片像素');
  report('reading the picture\'s two images ("获取图片像素")', `${readMs} ms`, '', null);
  report('region map in the worker, first build: main thread held', ms(stalls.cold.stallMs), '≤ 10 ms', stalls.cold.stallMs <= 10);
  report('region map in the worker, warm build: main thread held', ms(stalls.warm.stallMs), '≤ 10 ms', stalls.warm.stallMs <= 10);
  report('  the same message loop with nothing built', ms(stalls.idle.stallMs), '', null);
  report('region map there, first build in the game ("解析图片像素")', `${readyMs} ms`, '', null);
  report(
    'region map there, new worker / warm worker',
    `${stalls.cold.readyMs.toFixed(0)} / ${stalls.warm.readyMs.toFixed(0)} ms`,
    '',
    null,
  );
  report(
    'region map, warm build on the main thread (no workers)',
    `${figures.mapWarmMs.toFixed(2)} ms`,
    '≤ 10 ms',
    figures.mapWarmMs <= 10,
  );
  report(
    "largest clip node's record (getPartInfo), first call",
    `${figures.partInfoColdMs.toFixed(2)} ms`,
    '≤ 5 ms',
    figures.partInfoColdMs <= 5,
  );
  report(
    "largest clip node's record (getPartInfo), warm",
    `${figures.partInfoWarmMs.toFixed(2)} ms`,
    '≤ 5 ms',
    figures.partInfoWarmMs <= 5,
  );
  report(
    `region search, 20 slowest of ${figures.touches} touches, first pass`,
    ms(figures.searchFirstMs),
    '≤ 2 ms',
    figures.searchFirstMs <= 2,
  );
  report(`worst region search of ${figures.touches} touches, warm`, ms(figures.searchWarmMs), '≤ 2 ms', figures.searchWarmMs <= 2);
  await page.close();
}

async function layerFigures(browser: Browser, base: string): Promise<void> {
  const one = (await openBoardPage(browser, base, 'picture=1_1')).page;
  const many = (await openBoardPage(browser, base, 'picture=1_1')).page;
  await call(one, 'addStrokes', 1);
  await call(many, 'addStrokes', 1);
  const first = (await call(many, 'memory')) as { gpu: number };
  console.log(
    '\nthe board of picture 1_1 with strokes in its largest region (headless Chromium, software WebGL; frame medians, pages in turn)',
  );
  report('GPU memory of the layer textures after 1 stroke', `${(first.gpu / MB).toFixed(1)} MB`, '', null);
  let done = 1;
  for (const count of STROKE_COUNTS) {
    await call(many, 'addStrokes', count - done);
    done = count;
    const idle = await interleaved(one, many, false);
    const stroke = await interleaved(one, many, true);
    const memory = (await call(many, 'memory')) as { gpu: number; kept: number };
    report(`frame with ${count} layers ÷ with 1, idle`, `${(idle.many / idle.one).toFixed(2)}×`, '≤ 1.5×', idle.many / idle.one <= 1.5);
    report(
      `frame with ${count} layers ÷ with 1, during a stroke`,
      `${(stroke.many / stroke.one).toFixed(2)}×`,
      '≤ 1.5×',
      stroke.many / stroke.one <= 1.5,
    );
    report(`GPU memory after ${count} strokes ÷ after 1`, `${(memory.gpu / first.gpu).toFixed(2)}×`, '≤ 4×', memory.gpu <= 4 * first.gpu);
    report(
      `ordinary memory of the kept layers after ${count} strokes`,
      `${(memory.kept / MB).toFixed(2)} MB`,
      '< 100 MB',
      memory.kept < 100 * MB,
    );
  }
  // The deepest undos: the newest layers are undone without work; the next one hides a layer of the
  // cache, which is drawn again (from its newest snapshot that still holds), as is the undo of a clear.
  const undos = (await call(many, 'undos', 3)) as number[];
  const [clear, unclear] = (await call(many, 'clearAndUndo')) as [number, number];
  const deepest = Math.max(undos[2], unclear);
  report(`undo of a newest layer with ${done} layers`, `${undos[0].toFixed(1)} ms`, '< 500 ms', undos[0] < 500);
  report(`deepest undo: a layer in the cache, the cache drawn again`, `${undos[2].toFixed(1)} ms`, '< 500 ms', undos[2] < 500);
  report(`clear, and its undo (the cache drawn again)`, `${clear.toFixed(1)} / ${unclear.toFixed(1)} ms`, '< 500 ms', deepest < 500);
  await many.close();

  // The same strokes with every layer a texture of its own, as the board was before its cache.
  const separate = (await openBoardPage(browser, base, 'picture=1_1')).page;
  await separate.evaluate(
    () => void ((globalThis as unknown as { boardPage: BoardPageApi }).boardPage.board.layerCache!.liveLayers = Infinity),
  );
  done = 0;
  for (const count of SEPARATE_COUNTS) {
    await call(separate, 'addStrokes', count - done);
    done = count;
    const idle = await interleaved(one, separate, false, SEPARATE_ROUNDS);
    const memory = (await call(separate, 'memory')) as { gpu: number };
    report(`without the cache: frame with ${count} layers ÷ with 1, idle`, `${(idle.many / idle.one).toFixed(2)}×`, '', null);
    report(`without the cache: GPU memory after ${count} strokes`, `${(memory.gpu / MB).toFixed(1)} MB`, '', null);
  }
  await separate.close();
  await one.close();
}

async function saveFigures(browser: Browser, base: string): Promise<void> {
  console.log('\nsave and album export of the board of picture 1_1 after 20 strokes (median of 5)');
  for (const [name, query] of [
    ['the web', 'picture=1_1'],
    ['the vivo simulator', 'picture=1_1&host=vivo&version=1091'],
  ] as const) {
    const { page } = await openBoardPage(browser, base, query);
    await call(page, 'addStrokes', 20);
    const runs: Array<{ saveMs: number; exportMs: number }> = [];
    for (let i = 0; i < 5; i++) runs.push((await call(page, 'saveAndExport')) as { saveMs: number; exportMs: number });
    const save = median(runs.map((r) => r.saveMs));
    const exported = median(runs.map((r) => r.exportMs));
    report(`save on ${name} (capture and works file)`, `${save.toFixed(1)} ms`, '≤ 100 ms', save <= 100);
    report(`album export on ${name}`, `${exported.toFixed(1)} ms`, '≤ 150 ms', exported <= 150);
    await page.close();
  }
}

/** The board's figures in headless Chromium: region map and search, layer frames and memory, save and export. */
export async function benchBoard(parts: ReadonlyArray<'regions' | 'layers' | 'saves'> = ['regions', 'layers', 'saves']): Promise<void> {
  await withBuiltGame(async (base, browser) => {
    if (parts.includes('regions')) await regionFigures(browser, base, worstPicture());
    if (parts.includes('layers')) await layerFigures(browser, base);
    if (parts.includes('saves')) await saveFigures(browser, base);
  });
}
