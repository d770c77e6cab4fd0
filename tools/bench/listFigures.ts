import type { ListPageApi } from '../../src/dev/ListPage.ts';
import { StaticServer } from '../server/StaticServer.ts';
import { launchChromium } from '../test/launchChromium.ts';

const TURNS = 7;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The catalogue in headless Chromium: from a page turn to the last thumbnail of the new page on screen. */
export async function benchListFigures(): Promise<void> {
  const server = new StaticServer('dist');
  const base = await server.start();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(base + '?dev=catalogue');
    await page.waitForSelector('body[data-ready="catalogue"]');
    const times = await page.evaluate((turns) => (globalThis as unknown as { listPage: ListPageApi }).listPage.benchPageTurns(turns), TURNS);
    console.log('\ncatalogue (headless Chromium, software WebGL; pages never seen before, the slide takes 250 ms)');
    console.log(`  page turn to the last thumbnail shown: median ${median(times).toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms (${TURNS} turns)`);
  } finally {
    await browser.close();
    await server.stop();
  }
}
