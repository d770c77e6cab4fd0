/*
 * Times strokes of 500, 2,000 and 10,000 points in the lab page of the built game and prints one
 * line for each pair of pen and mode. The page does the timing and returns all figures at once;
 * this side only filters and formats them.
 */
import type { LabApi } from '../../src/dev/Lab.ts';
import type { PenFrameFigure } from '../../src/dev/LabBench.ts';
import { withBuiltGame } from './withBuiltGame.ts';

const COUNTS = [500, 2000, 10000];

/** Per-frame cost of growing strokes in headless Chromium, incremental against full re-render. */
export function benchPenFrames(): Promise<void> {
  return withBuiltGame(async (base, browser) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(base + '?dev=lab');
    await page.waitForSelector('body[data-ready="lab"]');
    const figures = await page.evaluate(
      ([counts]) => (globalThis as unknown as { lab: LabApi }).lab.benchPenFrames('Karvo/image/scene1/Scene1_1', counts, 9),
      [COUNTS] as const,
    );
    console.log('\nper frame of a growing stroke (headless Chromium, software WebGL; median of 9 frames)');
    for (const pen of ['line', 'marker'] as const) {
      for (const mode of ['incremental', 'full'] as const) {
        const rows = figures.filter((f: PenFrameFigure) => f.pen === pen && f.mode === mode);
        const cells = rows.map((f) => `${String(f.count).padStart(6)}: ${f.ms.toFixed(2).padStart(7)} ms`).join('   ');
        // The first row is taken as 500 and the last as 10,000, so the figures must arrive in the
        // order of COUNTS. A cost that doesn't grow with the count gives about 1.0×.
        const ratio = rows.at(-1)!.ms / rows[0].ms;
        console.log(`  ${pen.padEnd(6)} ${mode.padEnd(11)} ${cells}   10,000 / 500: ${ratio.toFixed(1)}×`);
      }
    }
  });
}
