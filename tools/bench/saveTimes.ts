/*
 * Paints one stroke on a fresh page, taps the save button and prints the median times to two later
 * moments. The first is stamped inside the page by a hook on console.info, the second by a
 * function polled there until the tips layer shows. Both are measured from a start read in the
 * same page just before the tap, so no clock of the driving process enters the figures.
 */
import type { Browser } from 'playwright-core';
import { line, touchStroke } from '../../e2e/support/touch.ts';
import type { GamePageApi } from '../../src/dev/GamePage.ts';
import type { LabApi } from '../../src/dev/Lab.ts';
import { boardReady, gameSettled, newPage, report } from './benchPage.ts';
import { median } from './median.ts';

const RUNS = 3;

/** Notes in the page's clock when the game logs that a work is stored. */
const SAVE_PROBE = `(() => {
  const info = console.info;
  console.info = function (...values) {
    if (values.some((v) => v === 'save success!') && globalThis.__stored === undefined) globalThis.__stored = performance.now();
    return info.apply(this, values);
  };
})();`;

/**
 * On the phone's screen, after one stroke on picture 1_1: from a real tap on ✓ to the work stored,
 * and to the tip of success in the list the screen goes back to (the celebration plays in between).
 */
export async function benchSaveTimes(browser: Browser, base: string): Promise<void> {
  const runs: Array<{ stored: number; tip: number }> = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPage(browser, SAVE_PROBE, { phone: true });
    await page.goto(base + '?dev=game&picture=1_1');
    await boardReady(page);
    // The stroke's ends lie one and two thirds along the largest region's pixel list: of 9,000
    // pixels, numbers 3,000 and 6,000.
    const [a, b] = await page.evaluate(() => {
      const { gamePage } = globalThis as unknown as { gamePage: GamePageApi };
      const info = gamePage.game!.drawBoard.productInfo!;
      const largest = [...info._colorMap.values()].sort((x, y) => y.length - x.length)[0];
      return [largest[Math.floor(largest.length / 3)], largest[Math.floor((largest.length * 2) / 3)]].map((key) => {
        const { x, y } = info.regionMap!.keyToPos(key);
        return gamePage.board.cssOfMapPixel(x, y);
      });
    });
    await touchStroke(page, line(a, b, 8));
    // Work left over from the stroke must finish first, or it would count towards the save.
    await gameSettled(page);
    // Looked up before the clock starts, so finding the button costs the figure nothing.
    const save = await page.evaluate(() =>
      (globalThis as unknown as { gamePage: GamePageApi }).gamePage.cssOf('gameUI/uiBoard/saveButton'),
    );
    const start = await page.evaluate(() => performance.now());
    // A stroke of a single point is a tap.
    await touchStroke(page, [save]);
    // Checked once per animation frame, and the time is taken in the page when the tip is seen, so
    // it is about a frame exact and free of the trip back to Node.
    const tip = await page.waitForFunction(
      () => {
        const { lab } = globalThis as unknown as { lab: LabApi };
        // The scene changes while this polls, so any link may be absent for a while; that gives
        // null and the wait goes on.
        const tips = lab.director.getScene()?.getChildByName('Canvas')?.getChildByName('tipsLayer');
        return tips?.isValid && tips.activeInHierarchy ? performance.now() : null;
      },
      null,
      { timeout: 30_000, polling: 'raf' },
    );
    const stored = await page.evaluate(() => (globalThis as unknown as { __stored?: number }).__stored);
    // Without this the subtraction below would give NaN and spoil the median unnoticed.
    if (stored === undefined) throw new Error('the save showed its tip but never logged the work as stored');
    // With start at 5,000, a stamp at 5,400 and a tip at 8,000, the run gives 400 and 3,000 ms.
    runs.push({ stored: stored - start, tip: ((await tip.jsonValue()) as number) - start });
    await context.close();
  }
  console.log(`\nsave on a phone (844 × 390, dpr 3): a tap on ✓ after one stroke on picture 1_1 (median of ${RUNS})`);
  report('tap to the work stored', `${median(runs.map((r) => r.stored)).toFixed(0)} ms`, '', null);
  report(
    'tap to "保存成功!" (the celebration plays before the screen leaves)',
    `${median(runs.map((r) => r.tip)).toFixed(0)} ms`,
    '',
    null,
  );
}
