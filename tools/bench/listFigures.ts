import type { ListPageApi } from '../../src/dev/ListPage.ts';
import { median } from './median.ts';
import { withBuiltGame } from './withBuiltGame.ts';

const TURNS = 7;
/** Pictures of the first page with the fewest and the most regions. */
const PICTURES = ['1_8', '1_1'];
const OPENS = 3;

/**
 * The catalogue in headless Chromium: from a page turn to the last thumbnail of the new page on
 * screen, and from a tap on a picture to the first touch the painting screen takes.
 */
export function benchListFigures(): Promise<void> {
  return withBuiltGame(async (base, browser) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(base + '?dev=catalogue');
    await page.waitForSelector('body[data-ready="catalogue"]');
    const times = await page.evaluate(
      (turns) => (globalThis as unknown as { listPage: ListPageApi }).listPage.benchPageTurns(turns),
      TURNS,
    );
    console.log('\ncatalogue (headless Chromium, software WebGL; pages never seen before, the slide takes 250 ms)');
    console.log(
      `  page turn to the last thumbnail shown: median ${median(times).toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms (${TURNS} turns)`,
    );
    await page.reload();
    await page.waitForSelector('body[data-ready="catalogue"]');
    for (const picture of PICTURES) {
      const runs = [];
      for (let i = 0; i < OPENS; i++) {
        runs.push(await page.evaluate((id) => (globalThis as unknown as { listPage: ListPageApi }).listPage.benchOpenPicture(id), picture));
      }
      const ms = median(runs.map((r) => r.ms));
      console.log(
        `  tap on ${picture} (${runs[0].regions} regions) to the first touch the painting screen takes: median ${ms.toFixed(0)} ms, first ${runs[0].ms.toFixed(0)} ms (${OPENS} opens)`,
      );
    }
  });
}
