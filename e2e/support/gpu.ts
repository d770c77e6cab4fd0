import type { Page } from 'playwright-core';
import { decode } from 'fast-png';
import type { LabApi } from '../../src/dev/Lab.ts';
import { inLab } from './lab.ts';

// What a long afternoon on a phone does to the GPU, forced at once instead of waited for.

/**
 * PixiJS's collection of GPU textures, run as if every texture had gone unused for longer than
 * its limit (an unused time of 0): what a minute on one screen does to the textures of the others.
 * The screen is drawn again at the next frame.
 */
export async function collectTextures(page: Page): Promise<void> {
  await inLab(
    page,
    (lab) => {
      // The engine's renderer keeps PixiJS's behind it; the collection is PixiJS's own.
      const gc = (lab.getRenderBackend() as unknown as { pixi: { gc: { maxUnusedTime: number; run(): void } } }).pixi.gc;
      const limit = gc.maxUnusedTime;
      gc.maxUnusedTime = 0;
      try {
        gc.run();
      } finally {
        gc.maxUnusedTime = limit;
      }
      lab.getRenderBackend()!.requestRedraw();
    },
    null,
  );
}

/** Loses the page's WebGL context and restores it, as a phone under memory pressure does; returns once the game says it is back, before it draws again. */
export async function loseAndRestoreContext(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const canvas = document.querySelector('canvas')!;
    const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl'))!;
    const extension = gl.getExtension('WEBGL_lose_context')!;
    const lost = new Promise((resolve) => canvas.addEventListener('webglcontextlost', resolve, { once: true }));
    extension.loseContext();
    await lost;
    // A moment of the game running without its context, as on a phone.
    await new Promise((resolve) => setTimeout(resolve, 200));
    extension.restoreContext();
  });
  await page.waitForFunction(() => !(globalThis as unknown as { lab: Partial<LabApi> }).lab.gpuContext?.lost, null, { timeout: 20_000 });
}

/** The page as the player sees it: RGBA, top row first. */
export async function screenPixels(page: Page): Promise<{ width: number; height: number; data: Uint8Array }> {
  const png = decode(await page.screenshot());
  const channels = png.channels;
  const data = new Uint8Array(png.width * png.height * 4);
  for (let i = 0; i < png.width * png.height; i++) {
    for (let c = 0; c < 3; c++) data[i * 4 + c] = Number(png.data[i * channels + c]);
    data[i * 4 + 3] = 255;
  }
  return { width: png.width, height: png.height, data };
}

/** The share of pixels whose colour differs by more than a rounding between two shots of the same size. */
export function changedShare(a: { data: Uint8Array }, b: { data: Uint8Array }): number {
  let changed = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.max(Math.abs(a.data[i] - b.data[i]), Math.abs(a.data[i + 1] - b.data[i + 1]), Math.abs(a.data[i + 2] - b.data[i + 2]));
    if (d > 8) changed += 1;
  }
  return changed / (a.data.length / 4);
}
