/*
 * Drives the built game in headless Chromium the way a phone would be used and prints one report
 * line for each figure, many of them beside a goal. The exported function checks the requested
 * names against a table, then runs the chosen entries one after another against one served build
 * and one browser. A measurement opens pages with a probe script installed, acts on them by
 * touches or plain waiting, and reads the timings back from page globals and the performance
 * timeline. Times are subtracted only within one page, since the page clock restarts with each
 * document, and repeated runs are reduced to medians.
 */
import type { Browser, Page } from 'playwright-core';
import type { GamePageApi } from '../../src/dev/GamePage.ts';
import type { LabApi } from '../../src/dev/Lab.ts';
import type { ListPageApi } from '../../src/dev/ListPage.ts';
import {
  boardReady,
  boardTakesTouches,
  busy,
  gameSettled,
  LONG_TASK_MS,
  LONG_TASKS,
  longestFigure,
  longTasksSince,
  metrics,
  newPage,
  report,
  touch,
} from './benchPage.ts';
import { median } from './median.ts';
import { moveFrameFigures } from './moveFrame.ts';
import { benchSaveTimes } from './saveTimes.ts';
import { withBuiltGame } from './withBuiltGame.ts';

const STROKES = 50;
const STARTUP_RUNS = 3;
const FIRST_SCREEN_RUNS = 3;
const IDLE_SECONDS = 3;

/**
 * Counts the display frames in which something was drawn on the screen (not into a texture), and
 * times the WebGL contexts and the audio context the page makes.
 */
const SCREEN_PROBE = `(() => {
  let drew = false;
  let frames = 0;
  const contexts = new WeakSet();
  globalThis.__contexts = { count: 0, ms: 0 };
  globalThis.__audio = [];
  for (const proto of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const draw = proto[name];
      if (!draw) continue;
      proto[name] = function (...args) {
        if (this.getParameter(this.FRAMEBUFFER_BINDING) === null) drew = true;
        return draw.apply(this, args);
      };
    }
  }
  for (const proto of [HTMLCanvasElement.prototype, globalThis.OffscreenCanvas?.prototype].filter(Boolean)) {
    const getContext = proto.getContext;
    proto.getContext = function (kind, ...rest) {
      const start = performance.now();
      const context = getContext.call(this, kind, ...rest);
      if (/webgl/.test(kind) && context && !contexts.has(context)) {
        contexts.add(context);
        globalThis.__contexts.count += 1;
        globalThis.__contexts.ms += performance.now() - start;
      }
      return context;
    };
  }
  for (const name of ['AudioContext', 'webkitAudioContext']) {
    const Audio = globalThis[name];
    if (!Audio) continue;
    globalThis[name] = new Proxy(Audio, {
      construct(target, args, newTarget) {
        const start = performance.now();
        const made = Reflect.construct(target, args, newTarget);
        globalThis.__audio.push({ at: start, ms: performance.now() - start });
        return made;
      },
    });
  }
  const tick = () => {
    if (drew) frames += 1;
    drew = false;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  globalThis.__screenFrames = () => frames;
})();`;

/** 50 strokes by real touches in the largest region of picture 1_1: the longest task after each lift. */
async function liftFigures(browser: Browser, base: string): Promise<void> {
  // The probe fills `__longTasks` and `__events` while the strokes run; both are read once, after
  // the last stroke.
  const { context, page, cdp } = await newPage(browser, LONG_TASKS);
  await page.goto(base + '?dev=game&picture=1_1');
  await boardReady(page);
  // Asks for 100 and gets 101 points, at indexes 0, step, 2 × step and so on. With 10,100 pixels
  // the step is 100 and the last index 10,000, so no index leaves the list. A region of fewer than
  // 101 pixels would give step 0 and the same point throughout.
  const points = await page.evaluate((count) => {
    const board = (globalThis as unknown as { gamePage: GamePageApi }).gamePage.board;
    const info = (globalThis as unknown as { gamePage: GamePageApi }).gamePage.game!.drawBoard.productInfo!;
    const map = info.regionMap!;
    // The spread makes a fresh array, so sorting does not disturb the game's own map. The longest
    // pixel list is the largest region.
    const largest = [...info._colorMap.values()].sort((a, b) => b.length - a.length)[0];
    const step = Math.floor(largest.length / (count + 1));
    return Array.from({ length: count + 1 }, (_, i) => {
      const { x, y } = map.keyToPos(largest[i * step]);
      return board.cssOfMapPixel(x, y);
    });
  }, STROKES * 2);
  const lifts: Array<{ lift: number; next: number }> = [];
  // Stroke s runs from point 2s to point 2s + 1, so no two strokes share an end.
  for (let s = 0; s < STROKES; s++) {
    const a = points[s * 2];
    const b = points[s * 2 + 1];
    await touch(cdp, 'touchStart', a);
    // Ten even steps, the last landing exactly on `b`: for ends 50 pixels apart, each move is 5
    // pixels. The waits alone make a stroke last at least 160 ms.
    for (let i = 1; i <= 10; i++) {
      await touch(cdp, 'touchMove', { x: a.x + ((b.x - a.x) * i) / 10, y: a.y + ((b.y - a.y) * i) / 10 });
      await page.waitForTimeout(16);
    }
    // Read before the touch ends, so whatever the lift sets off starts at or after this time. It
    // is the page's clock, the one performance entries use, and not Node's.
    const lift = await page.evaluate(() => performance.now());
    await touch(cdp, 'touchEnd');
    // Settling and the further 200 ms let late work of this lift start before `next` closes its
    // window; without them it would fall into the next stroke and be charged to no lift.
    await gameSettled(page);
    await page.waitForTimeout(200);
    lifts.push({ lift, next: await page.evaluate(() => performance.now()) });
  }
  const { tasks, events } = await page.evaluate(() => {
    const g = globalThis as unknown as {
      __longTasks: Array<{ start: number; duration: number }>;
      __events: Array<{ name: string; start: number; handler: number }>;
    };
    return { tasks: g.__longTasks, events: g.__events };
  });
  // A task belongs to a lift by its start alone, from `lift` up to but not including `next`, even
  // if it ends later. Tasks that start while a finger is moving fall between two windows and are
  // left out. The leading 0 keeps a lift without long tasks from yielding -Infinity.
  const longest = lifts.map(({ lift, next }) =>
    Math.max(0, ...tasks.filter((t) => t.start >= lift && t.start < next).map((t) => t.duration)),
  );
  // The same windows, applied to the handler time of the pointerup events.
  const handlers = lifts.map(({ lift, next }) =>
    Math.max(0, ...events.filter((e) => e.name === 'pointerup' && e.start >= lift && e.start < next).map((e) => e.handler)),
  );
  const over = longest.filter((ms) => ms > LONG_TASK_MS).length;
  const worst = Math.max(...longest);
  const worstHandler = Math.max(...handlers);
  console.log(`\nlifts of ${STROKES} strokes by real touches on picture 1_1 (headless Chromium, software WebGL)`);
  // A worst of 0 means that no long task was recorded after any lift, so the line prints an upper
  // bound instead of claiming 0 ms.
  report(
    'longest task from a lift to the next stroke',
    worst > 0 ? `${worst.toFixed(0)} ms` : `< ${LONG_TASK_MS} ms`,
    `≤ ${LONG_TASK_MS} ms`,
    worst <= LONG_TASK_MS,
  );
  report(`lifts followed by a task over ${LONG_TASK_MS} ms`, `${over} of ${STROKES}`, '0', over === 0);
  // Keeps the stroke's number, counted from 1, while dropping the quick ones: 0, 72, 0 becomes "2:
  // 72 ms".
  const slow = longest.flatMap((ms, i) => (ms > LONG_TASK_MS ? [`${i + 1}: ${ms.toFixed(0)} ms`] : []));
  if (slow.length) console.log(`    strokes whose lift was: ${slow.join(', ')}`);
  report("  median of the lifts' longest tasks (0: none over 50 ms)", `${median(longest).toFixed(0)} ms`, '', null);
  // The draft of the painting is written a few frames after each lift, once the layer's texels are in.
  const writes = await page.evaluate(() =>
    performance.getEntriesByName('karvo:draft-write').map((e) => ({ start: e.startTime, duration: e.duration })),
  );
  // With no writes recorded this is 0, which meets the goal; the count printed below tells that
  // case from fast writes.
  const slowest = Math.max(0, ...writes.map((w) => w.duration));
  // A write counts only if it lies wholly inside one long task: 110 to 118 within a task from 100
  // to 160 does, 155 to 165 does not.
  const inLongTask = writes.filter((w) => tasks.some((t) => t.start <= w.start && w.start + w.duration <= t.start + t.duration)).length;
  report('drafts written after the lifts', `${writes.length} for ${STROKES} lifts`, '', null);
  report("a draft's write at a lift, the slowest (the frame's part of it)", `${slowest.toFixed(1)} ms`, '≤ 16 ms', slowest <= 16);
  report(`draft writes inside a task over ${LONG_TASK_MS} ms`, `${inLongTask} of ${writes.length}`, '0', inLongTask === 0);
  report(
    "a lift's own pointerup handler, the slowest",
    worstHandler > 0 ? `${worstHandler.toFixed(0)} ms` : '< 16 ms',
    '≤ 16 ms',
    worstHandler <= 16,
  );
  await context.close();
}

/** The painting screen may take touches this long after the tap at the earliest: its clip nodes come in 80 ms apart, seven gaps and 100 ms. */
const FIRST_SCREEN_FLOOR_MS = 80 * 7 + 100;

/**
 * From a real tap on picture 1_1 in a fresh catalogue to the board taking touches, on the phone's
 * screen at a CPU slowdown (from the tap on): the time against the stagger's floor, main-thread time, the longest task.
 */
async function firstScreenFigures(browser: Browser, base: string, rate: number): Promise<void> {
  const runs: Array<{ task: number; script: number; longest: number; ms: number }> = [];
  for (let run = 0; run < FIRST_SCREEN_RUNS; run++) {
    // A new page for every run, because only the first opening of the painting screen in a page is
    // wanted here.
    const { context, page, cdp } = await newPage(browser, LONG_TASKS, { phone: true });
    await page.goto(base + '?dev=catalogue');
    await page.waitForSelector('body[data-ready="catalogue"]', { state: 'attached' });
    // Polls until picture 1_1 has a cell and no visible cell is still loading; null keeps the wait
    // going. The result is the point to tap.
    const cell = await page.waitForFunction(
      () => {
        const lab = (globalThis as unknown as { lab: LabApi }).lab;
        const list = (globalThis as unknown as { listPage: ListPageApi }).listPage;
        const screen = lab.director.getScene()?.getChildByName('Canvas')?.getComponent(list.ProductList);
        const cells = screen?.curCellLayer?.cells ?? [];
        const cell = cells.find((c) => c.productId === '1_1');
        if (!cell || cells.some((c) => c.node.activeInHierarchy && c.loading!.active)) return null;
        const world = cell.node.getWorldPosition();
        // World y grows upwards and page y downwards, so y is flipped against the frame height: at
        // scale 0.5 and height 390, world (200, 300) becomes (100, 240).
        return { x: world.x * lab.screen.scaleFactor, y: lab.screen.frameSize.height - world.y * lab.screen.scaleFactor };
      },
      null,
      { timeout: 60_000, polling: 50 },
    );
    const at = (await cell.jsonValue()) as { x: number; y: number };
    // A child reaches the catalogue by taps, and the first tap of a page sets its sound up: a tap on
    // the title, which does nothing else, stands for them.
    const title = await page.evaluate(() => {
      const lab = (globalThis as unknown as { lab: LabApi }).lab;
      const world = lab.director.getScene()!.getChildByName('Canvas')!.getChildByName('title')!.getWorldPosition();
      return { x: world.x * lab.screen.scaleFactor, y: lab.screen.frameSize.height - world.y * lab.screen.scaleFactor };
    });
    await touch(cdp, 'touchStart', title);
    await touch(cdp, 'touchEnd');
    // The catalogue's own loading done: thumbnails in, nothing sliding.
    await page.waitForTimeout(1500);
    // Set only now, so the catalogue loads at full speed, and before the clock and counters are
    // read, so the change itself is not measured. Rate 1 means no slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const start = await page.evaluate(() => performance.now());
    const before = await metrics(cdp);
    await touch(cdp, 'touchStart', at);
    await touch(cdp, 'touchEnd');
    await boardTakesTouches(page, 20);
    // Read before the closing metrics, so that fetching them does not lengthen the measured time.
    const ready = await page.evaluate(() => performance.now());
    const after = await metrics(cdp);
    const { task, script } = busy(before, after);
    runs.push({ task, script, ms: ready - start, longest: longestFigure(await longTasksSince(page, start)).ms });
    await context.close();
  }
  // Each key gets its own median, so the figures of one printout may come from different pages.
  const m = (key: keyof (typeof runs)[number]): number => median(runs.map((r) => r[key]));
  // The floor is 80 × 7 + 100 = 660 ms, which makes the goal 760 ms.
  const goalMs = FIRST_SCREEN_FLOOR_MS + 100;
  const longestGoal = rate === 1 ? LONG_TASK_MS : 100;
  console.log(
    `\nthe first painting screen of a run at ${rate}× CPU, on a phone (844 × 390, dpr 3): a tap on picture 1_1 in a fresh catalogue to the board taking touches (median of ${FIRST_SCREEN_RUNS} pages)`,
  );
  // Time and main-thread goals hold at full speed only; at other rates the goal text is empty and
  // the verdict null. The longest task is judged at every rate, with 100 ms allowed under
  // slowdown.
  report(
    `tap to the board taking touches (floor ${FIRST_SCREEN_FLOOR_MS} ms)`,
    `${m('ms').toFixed(0)} ms`,
    rate === 1 ? `≤ ${goalMs} ms` : '',
    rate === 1 ? m('ms') <= goalMs : null,
  );
  report('main-thread time', `${m('task').toFixed(0)} ms`, rate === 1 ? '≤ 300 ms' : '', rate === 1 ? m('task') <= 300 : null);
  report('  of it in script', `${m('script').toFixed(0)} ms`, '', null);
  // The median is wrapped as a list of one task so that it gets its wording from the same helper
  // as a real list.
  report('longest task', longestFigure([{ duration: m('longest') }]).text, `≤ ${longestGoal} ms`, m('longest') <= longestGoal);
}

/** Page load to the home screen's start view on the phone's screen, consent stored, at a CPU slowdown: time, busy time split, the longest task. */
async function startupFigures(browser: Browser, base: string, rate: number): Promise<void> {
  const runs: Array<{
    ms: number;
    task: number;
    script: number;
    layout: number;
    longest: number;
    longTasks: number;
    contexts: number;
    contextMs: number;
    audioMs: number;
  }> = [];
  for (let run = 0; run < STARTUP_RUNS; run++) {
    // The two probes are joined because `newPage` takes a single script; the newline keeps them
    // apart.
    const { context, page, cdp } = await newPage(browser, SCREEN_PROBE + '\n' + LONG_TASKS, { phone: true });
    // Unlike the first painting screen's run, the slowdown is set before navigation, so the whole
    // page load is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const before = await metrics(cdp);
    await page.goto(base);
    // Polling only notices the mark. The reported time is the mark's own, so the 20 ms between
    // polls does not add to it, though the busy counters read next do cover that delay.
    await page.waitForFunction(() => performance.getEntriesByName('karvo:start-view').length > 0, null, { timeout: 120_000, polling: 20 });
    const after = await metrics(cdp);
    const probe = await page.evaluate(() => {
      const g = globalThis as unknown as { __contexts: { count: number; ms: number }; __audio: Array<{ at: number; ms: number }> };
      const mark = performance.getEntriesByName('karvo:start-view')[0].startTime;
      // Only what was made before the start view counts: an idle moment after it may come before this reading.
      return { ms: mark, contexts: g.__contexts, audioMs: g.__audio.filter((a) => a.at < mark).reduce((sum, a) => sum + a.ms, 0) };
    });
    // Bounded by the mark at the upper end, to leave out tasks that come after the start view.
    const tasks = await longTasksSince(page, 0, probe.ms);
    // The spread supplies task, script and layout, the differences between the two metrics
    // readings.
    runs.push({
      ms: probe.ms,
      ...busy(before, after),
      longest: longestFigure(tasks).ms,
      longTasks: tasks.length,
      contexts: probe.contexts.count,
      contextMs: probe.contexts.ms,
      audioMs: probe.audioMs,
    });
    await context.close();
  }
  const m = (key: keyof (typeof runs)[number]): number => median(runs.map((r) => r[key]));
  const busyGoal = rate === 1 ? 650 : 1200;
  console.log(
    `\npage load to the home screen's start view at ${rate}× CPU slowdown, on a phone (844 × 390, dpr 3), consent stored (median of ${STARTUP_RUNS} fresh pages)`,
  );
  report('page load to the start view (the preloading screen waits ≥ 1.1 s)', `${m('ms').toFixed(0)} ms`, '', null);
  report('busy time on the main thread before it', `${m('task').toFixed(0)} ms`, `≤ ${busyGoal} ms`, m('task') <= busyGoal);
  report('  script', `${m('script').toFixed(0)} ms`, '', null);
  report('  style and layout', `${m('layout').toFixed(0)} ms`, '', null);
  report('longest task before it', longestFigure([{ duration: m('longest') }]).text, '≤ 100 ms', m('longest') <= 100);
  report(`  tasks over ${LONG_TASK_MS} ms`, `${m('longTasks')}`, '', null);
  // Judged on the median: counts of 1, 1 and 2 in three runs still pass.
  report('  WebGL contexts made (count / ms)', `${m('contexts')} / ${m('contextMs').toFixed(0)} ms`, '1 context', m('contexts') === 1);
  // The sum over no contexts is exactly 0, so the strict comparison holds when the median run made
  // none before the mark.
  report('  audio context made before the home screen', `${m('audioMs').toFixed(0)} ms`, '0 ms', m('audioMs') === 0);
}

/** Full screen frames drawn a second on a screen where nothing moves. */
async function idleFrames(browser: Browser, base: string): Promise<void> {
  console.log(`\nscreen frames drawn a second with nothing moving (over ${IDLE_SECONDS} s; headless Chromium, software WebGL)`);
  const screens: Array<{ name: string; query: string; ready: (page: Page) => Promise<void> }> = [
    {
      name: 'home',
      query: '',
      ready: async (page) => {
        await page.waitForFunction(() => performance.getEntriesByName('karvo:start-view').length > 0, null, { timeout: 60_000 });
        // Frames drawn during this pause fall before the first count, so the end of the screen's
        // opening does not pass for idle drawing.
        await page.waitForTimeout(2500);
      },
    },
    {
      name: 'catalogue',
      query: '?dev=catalogue',
      ready: async (page) => {
        await page.waitForSelector('body[data-ready="catalogue"]', { state: 'attached' });
        await page.waitForTimeout(2500);
      },
    },
    {
      name: 'painting screen on 1_1',
      query: '?dev=game&picture=1_1',
      ready: async (page) => {
        await boardReady(page);
        await page.waitForTimeout(1000);
      },
    },
  ];
  for (const { name, query, ready } of screens) {
    // A page for each screen, so nothing left running by the one before can draw into this count.
    const { context, page } = await newPage(browser, SCREEN_PROBE);
    await page.goto(base + query);
    await ready(page);
    const count = (): Promise<number> => page.evaluate(() => (globalThis as unknown as { __screenFrames: () => number }).__screenFrames());
    const first = await count();
    await page.waitForTimeout(IDLE_SECONDS * 1000);
    // The probe keeps a running total, so the difference of two readings is what counts. One frame
    // in 3 s gives 0.3 and passes; two give 0.7 and fail.
    const perSecond = ((await count()) - first) / IDLE_SECONDS;
    report(`idle ${name}`, `${perSecond.toFixed(1)} / s`, '≤ 0.5 / s', perSecond <= 0.5);
    await context.close();
  }
}

/** The phone's figures by name, in the order they are printed. */
const PHONE_FIGURES: Record<string, (browser: Browser, base: string) => Promise<void>> = {
  lifts: liftFigures,
  // Full speed first, then a fourfold slowdown, each on its own set of fresh pages.
  first: async (browser, base) => {
    await firstScreenFigures(browser, base, 1);
    await firstScreenFigures(browser, base, 4);
  },
  move: moveFrameFigures,
  startup: async (browser, base) => {
    await startupFigures(browser, base, 1);
    await startupFigures(browser, base, 4);
  },
  save: benchSaveTimes,
  idle: idleFrames,
};

/**
 * The figures of a phone held all afternoon: lifts, the first painting screen, a stroke's move
 * frames, start-up, the save, idle screens; only those `names` names, when it names any.
 */
export async function benchPhoneFigures(names: string[] = []): Promise<void> {
  // Checked before the game is built and served, so a mistyped name fails at once, and one unknown
  // name stops the valid ones too.
  const unknown = names.filter((name) => !(name in PHONE_FIGURES));
  if (unknown.length) throw new Error(`no phone figures named ${unknown.join(', ')}: there are ${Object.keys(PHONE_FIGURES).join(', ')}`);
  await withBuiltGame(async (base, browser) => {
    // The table sets the order, not the caller: `startup first` still prints first before startup,
    // and a repeated name runs once. Awaiting each entry keeps measurements from competing for the
    // processor.
    for (const [name, figures] of Object.entries(PHONE_FIGURES)) if (!names.length || names.includes(name)) await figures(browser, base);
  });
}
