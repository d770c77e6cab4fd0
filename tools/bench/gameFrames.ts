import type { GamePageApi } from '../../src/dev/GamePage.ts';
import { withBuiltGame } from './withBuiltGame.ts';

/** The toolbar slides out for about 20 frames after a touch-down; every measured frame falls within the slide. */
const FRAMES = 20;
const RUNS = 3;

/** Frame time of the painting screen during a stroke with its toolbar sliding, against the bare board in the same run. */
export function benchGameFrames(): Promise<void> {
  return withBuiltGame(async (base, browser) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const ratios: string[] = [];
    console.log('\nper frame of a stroke on picture 1_1 (headless Chromium, software WebGL; median of 20 frames)');
    for (let run = 1; run <= RUNS; run++) {
      await page.goto(base + '?dev=game&picture=1_1');
      await page.waitForSelector('body[data-ready="game"]', { state: 'attached' });
      const { game, bare } = await page.evaluate(
        (frames) => (globalThis as unknown as { gamePage: GamePageApi }).gamePage.benchStrokeFrames(frames),
        FRAMES,
      );
      console.log(
        `  run ${run}: painting screen, toolbar sliding ${game.toFixed(2).padStart(7)} ms   bare board ${bare.toFixed(2).padStart(7)} ms   ratio ${(game / bare).toFixed(2)}×`,
      );
      ratios.push((game / bare).toFixed(2));
    }
    console.log(`  ratios: ${ratios.join(', ')}`);
  });
}
