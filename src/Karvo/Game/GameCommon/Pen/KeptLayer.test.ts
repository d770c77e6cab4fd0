/*
 * Checks trimming, the empty case, compressed size and alpha rounding of kept layers, on small
 * RGBA arrays built in memory, so no GPU is needed.
 */
import { describe, expect, it } from 'vitest';
import { KeptLayer } from './KeptLayer.ts';

/** A width × height image, transparent but for the given pixels. */
function image(width: number, height: number, painted: Array<[number, number, number[]]>): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  // Four bytes per pixel, row by row: (2, 5) in a width of 10 starts at byte (5 * 10 + 2) * 4 =
  // 208.
  for (const [x, y, rgba] of painted) pixels.set(rgba, (y * width + x) * 4);
  return pixels;
}

describe('a layer kept in ordinary memory', () => {
  it('keeps exactly the rectangle that holds paint, and gives back its pixels unchanged', () => {
    const kept = KeptLayer.of(
      image(10, 8, [
        [2, 5, [1, 2, 3, 4]],
        [6, 1, [200, 100, 50, 255]],
        [4, 3, [9, 9, 9, 1]],
      ]),
      10,
      8,
    )!;
    // Paint spans x 2 to 6 and y 1 to 5, both ends included, hence 5 by 5. The pixel at (2, 5)
    // moves to (0, 4), and alpha 1 already counts as paint.
    expect([kept.x, kept.y, kept.width, kept.height]).toEqual([2, 1, 5, 5]);
    expect(Array.from(kept.pixels())).toEqual(
      Array.from(
        image(5, 5, [
          [0, 4, [1, 2, 3, 4]],
          [4, 0, [200, 100, 50, 255]],
          [2, 2, [9, 9, 9, 1]],
        ]),
      ),
    );
  });

  it('keeps nothing of an image with no paint', () => {
    expect(KeptLayer.of(new Uint8Array(6 * 4 * 4), 6, 4)).toBeNull();
  });

  it('compresses a large layer with a little paint to a small fraction of its bytes', () => {
    const painted: Array<[number, number, number[]]> = [];
    for (let x = 0; x < 300; x++) for (let y = 100; y < 120; y++) painted.push([x, y, [251, 25, 26, 255]]);
    const kept = KeptLayer.of(image(540, 730, painted), 540, 730)!;
    // The painted block is 300 * 20 * 4 = 24000 bytes, so the limit is 1200.
    expect(kept.byteLength).toBeLessThan((300 * 20 * 4) / 20);
  });

  it('premultiplies back to every premultiplied value the read-back un-premultiplied', () => {
    // The read-back turns premultiplied (p, a) into straight round(p · 255 / a); premultiplying that
    // again must give p, or the layers drawn back would differ from what they were.
    let wrong = 0;
    // Alpha starts at 1 because a pixel with alpha 0 makes `of` return null.
    for (let a = 1; a <= 255; a++) {
      for (let p = 0; p <= a; p++) {
        // For p = 1 and a = 2 this gives 128, and 128 * 2 / 255 rounds back to 1.
        const straight = Math.min(255, Math.round((p * 255) / a));
        const kept = KeptLayer.of(new Uint8Array([straight, straight, straight, a]), 1, 1)!;
        if (kept.premultipliedPixels()[0] !== p) wrong++;
      }
    }
    expect(wrong).toBe(0);
  });
});
