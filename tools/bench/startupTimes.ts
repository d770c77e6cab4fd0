/*
 * Measures how long the built game takes to reach its start view and prints one median per phase
 * for each place. A place gets its own server and browser from `withBuiltGame`; each run inside it
 * yields one row of mark times, and the rows become phase lengths only when printed.
 */
import { median } from './median.ts';
import { withBuiltGame } from './withBuiltGame.ts';

const RUNS = 5;
/** The game's own marks, in the order they come. */
const MARKS = ['karvo:engine-started', 'zel:sdk-started', 'zel:preloading-left', 'karvo:start-view'] as const;
/**
 * Matched to `MARKS` by index: phase i ends at mark i, so both lists must keep the same length and
 * order.
 */
const PHASES = [
  'engine start (page load to running engine)',
  'SDK start-up (start scene and SDK entry)',
  'preloading screen',
  'home preload (to the start view)',
];

/** Where the start-up is timed: the plain browser and one simulated host. */
const PLACES = [
  { name: 'the plain browser', query: '' },
  { name: 'the vivo quick-game simulator', query: '?host=vivo&version=1100' },
];

/** Time from page load to the home screen's start view with consent stored, by phase. */
export async function benchStartupTimes(): Promise<void> {
  for (const place of PLACES) await benchStartupIn(place.name, place.query);
}

async function benchStartupIn(name: string, query: string): Promise<void> {
  const runs = await withBuiltGame(async (base, browser) => {
    const runs: number[][] = [];
    for (let run = 0; run < RUNS; run++) {
      // A new context starts with empty storage and cache, so no run profits from an earlier one.
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      await context.addInitScript("localStorage.setItem('AgreePolicy', 'true')");
      const page = await context.newPage();
      await page.goto(base + query);
      await page.waitForFunction((last) => performance.getEntriesByName(last).length > 0, MARKS[3], { timeout: 30_000, polling: 20 });
      runs.push(await page.evaluate((names) => names.map((name) => performance.getEntriesByName(name)[0].startTime), [...MARKS]));
      await context.close();
    }
    return runs;
  });
  console.log(
    `\nfrom page load to the home screen's start view in ${name}, consent stored (headless Chromium; median of ${RUNS} fresh pages)`,
  );
  for (const [i, phase] of PHASES.entries()) {
    // Marks count from page load, so rows of 400, 900, 1500, 2100 give phases of 400, 500, 600,
    // 600.
    const ms = median(runs.map((marks) => marks[i] - (i === 0 ? 0 : marks[i - 1])));
    console.log(`  ${phase.padEnd(60)} ${ms.toFixed(0).padStart(6)} ms`);
  }
  console.log(
    `  ${'total'.padEnd(60)} ${median(runs.map((marks) => marks[3]))
      .toFixed(0)
      .padStart(6)} ms`,
  );
}
