import type { Browser, CDPSession, Page } from 'playwright-core';
import type { GamePageApi } from '../../src/dev/GamePage.ts';
import { boardReady, gameSettled, newPage, report, touch } from './benchPage.ts';
import { median } from './median.ts';

const STROKES_BEFORE = 10;
const MOVES = 40;
const RUNS = 3;
const GOAL_FRAMES = 2;
const DISPLAY_FRAME_MS = 1000 / 60;

/** Notes, in `__drew`, a draw call into the screen's own framebuffer (not into a texture). */
const SCREEN_DRAWS = `(() => {
  for (const proto of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
    const bind = proto.bindFramebuffer;
    proto.bindFramebuffer = function (target, framebuffer) {
      if (target !== this.READ_FRAMEBUFFER) this.__screen = framebuffer === null;
      return bind.call(this, target, framebuffer);
    };
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const draw = proto[name];
      if (!draw) continue;
      proto[name] = function (...args) {
        if (this.__screen !== false) globalThis.__drew = true;
        return draw.apply(this, args);
      };
    }
  }
})();`;

/** Page points across the largest region of picture 1_1, `count` + 1 of them, spread along its pixel list. */
function pointsInLargestRegion(page: Page, count: number): Promise<Array<{ x: number; y: number }>> {
  return page.evaluate((n) => {
    const { board, game } = (globalThis as unknown as { gamePage: GamePageApi }).gamePage;
    const info = game!.drawBoard.productInfo!;
    const largest = [...info._colorMap.values()].sort((a, b) => b.length - a.length)[0];
    const step = Math.floor(largest.length / (n + 1));
    return Array.from({ length: n + 1 }, (_, i) => {
      const { x, y } = info.regionMap!.keyToPos(largest[i * step]);
      return board.cssOfMapPixel(x, y);
    });
  }, count);
}

/** A stroke by real touches from `a` to `b` in `moves` steps, a display frame apart, as a finger moves. */
async function stroke(page: Page, cdp: CDPSession, a: { x: number; y: number }, b: { x: number; y: number }, moves: number): Promise<void> {
  await touch(cdp, 'touchStart', a);
  for (let i = 1; i <= moves; i++) {
    await touch(cdp, 'touchMove', { x: a.x + ((b.x - a.x) * i) / moves, y: a.y + ((b.y - a.y) * i) / moves });
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd');
}

/**
 * The milliseconds from one screen frame drawn to the next while a stroke goes on, at the phone's
 * full resolution with software WebGL, the median over the stroke: what a move frame costs the page,
 * the GPU and the browser's compositing together, in whole display frames, since the renderer skips
 * a display frame while the last one is not done.
 */
async function moveFrameMs(browser: Browser, base: string): Promise<{ frame: number; backing: string }> {
  const { context, page, cdp } = await newPage(browser, SCREEN_DRAWS, { phone: true });
  await page.goto(base + '?dev=game&picture=1_1');
  await boardReady(page);
  const points = await pointsInLargestRegion(page, (STROKES_BEFORE + 1) * 2);
  for (let s = 0; s < STROKES_BEFORE; s++) await stroke(page, cdp, points[s * 2], points[s * 2 + 1], 5);
  await gameSettled(page);
  await page.evaluate(() => {
    const g = globalThis as unknown as { __frames: number[]; __recording: boolean; __drew: boolean };
    g.__frames = [];
    g.__recording = true;
    // Runs after the game's own frame callback, so it sees whether that frame drew the screen.
    const tick = (at: number): void => {
      if (!g.__recording) return;
      if (g.__drew) g.__frames.push(at);
      g.__drew = false;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await stroke(page, cdp, points.at(-2)!, points.at(-1)!, MOVES);
  const { frames, backing } = await page.evaluate(() => {
    const g = globalThis as unknown as { __frames: number[]; __recording: boolean };
    g.__recording = false;
    const canvas = document.querySelector('canvas')!;
    return { frames: g.__frames, backing: `${canvas.width} × ${canvas.height}` };
  });
  await context.close();
  return { frame: median(frames.slice(1).map((at, i) => at - frames[i])), backing };
}

/** The move frame's figure line, the median of a few fresh pages. */
export async function moveFrameFigures(browser: Browser, base: string): Promise<void> {
  const runs: Array<{ frame: number; backing: string }> = [];
  for (let run = 0; run < RUNS; run++) runs.push(await moveFrameMs(browser, base));
  const frame = median(runs.map((r) => r.frame));
  // The gaps are whole display frames: the goal is two of them, 33 ms at 60 Hz.
  const displayFrames = Math.round(frame / DISPLAY_FRAME_MS);
  console.log(
    `\na stroke's move frames on picture 1_1 at 844 × 390, dpr 3, with ${STROKES_BEFORE} strokes on the board (software WebGL; median of ${RUNS} pages)`,
  );
  report(
    `screen frame to frame during the stroke (backing store ${runs[0].backing})`,
    `${frame.toFixed(1)} ms, ${displayFrames} frames`,
    `≤ ${GOAL_FRAMES} (33 ms)`,
    displayFrames <= GOAL_FRAMES,
  );
}
