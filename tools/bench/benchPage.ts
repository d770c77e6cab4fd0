import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { GamePageApi } from '../../src/dev/GamePage.ts';

/** One line of figures: what, how much, the goal, and whether it is met. */
export function report(label: string, figure: string, goal: string, met: boolean | null): void {
  const verdict = met === null ? '' : met ? 'met' : 'NOT MET';
  console.log(`  ${label.padEnd(62)} ${figure.padStart(16)}   goal ${goal.padEnd(14)} ${verdict}`);
}

/** A task the browser reports as long. */
export const LONG_TASK_MS = 50;

/** The phone the figures are taken on: a 19.5:9 screen held sideways, three device pixels to the CSS pixel. */
export const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 } as const;
/** The desktop window of the figures that do not stand for a phone. */
const DESKTOP = { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 } as const;

type Metrics = Record<string, number>;

export async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Milliseconds of main-thread work between two metric readings, in all and in script. */
export function busy(before: Metrics, after: Metrics): { task: number; script: number; layout: number } {
  const d = (name: string): number => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
  return { task: d('TaskDuration'), script: d('ScriptDuration'), layout: d('LayoutDuration') + d('RecalcStyleDuration') };
}

/** Records the page's long tasks, and the handling time of its pointer events that took a frame or more. */
export const LONG_TASKS = `(() => {
  globalThis.__longTasks = [];
  globalThis.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) globalThis.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) globalThis.__events.push({ name: e.name, start: e.startTime, handler: e.processingEnd - e.processingStart });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

/** The long tasks the page has recorded (with `LONG_TASKS`) that started at or after `from`, in the page's clock. */
export async function longTasksSince(page: Page, from: number, until = Infinity): Promise<Array<{ start: number; duration: number }>> {
  const tasks = await page.evaluate(
    () => (globalThis as unknown as { __longTasks: Array<{ start: number; duration: number }> }).__longTasks,
  );
  return tasks.filter((t) => t.start >= from && t.start < until);
}

/** The longest of `tasks` as a figure: under the browser's threshold when there is none. */
export function longestFigure(tasks: Array<{ duration: number }>): { ms: number; text: string } {
  const ms = Math.max(0, ...tasks.map((t) => t.duration));
  return { ms, text: ms > 0 ? `${ms.toFixed(0)} ms` : `< ${LONG_TASK_MS} ms` };
}

/** A fresh page with touch, consent stored unless told, and `init` run before the page's scripts; at the phone's screen when asked. */
export async function newPage(
  browser: Browser,
  init: string,
  { consent = true, phone = false }: { consent?: boolean; phone?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...(phone ? PHONE : DESKTOP), hasTouch: true });
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  if (consent) await context.addInitScript("localStorage.setItem('AgreePolicy', 'true')");
  await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

export const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }): Promise<unknown> =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ ...p, id: 1 }] : [] });

/** Waits until the painting screen's board takes touches; `polling` in ms, or at every frame. */
export function boardTakesTouches(page: Page, polling?: number): Promise<unknown> {
  return page.waitForFunction(
    () => (globalThis as unknown as { gamePage: GamePageApi }).gamePage.game?.drawBoard.touchHandler != null,
    null,
    { timeout: 60_000, ...(polling === undefined ? {} : { polling }) },
  );
}

/** Waits until nothing on the painting screen moves. */
export async function gameSettled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForFunction(() => (globalThis as unknown as { gamePage: GamePageApi }).gamePage.settled(), null, { timeout: 30_000 });
}

/** Waits until the painting screen has opened, its board takes touches and nothing on it moves. */
export async function boardReady(page: Page): Promise<void> {
  await page.waitForSelector('body[data-ready="game"]', { state: 'attached' });
  await boardTakesTouches(page);
  await gameSettled(page);
}
