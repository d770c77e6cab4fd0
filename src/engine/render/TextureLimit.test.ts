import { describe, expect, it } from 'vitest';
import { TextureLimit } from './TextureLimit.ts';

/** The side of the canvas a text of `side` units is drawn on at `resolution`: whole pixels, then a power of two. */
const canvasSide = (side: number, padding: number, resolution: number): number =>
  2 ** Math.ceil(Math.log2(Math.ceil(Math.ceil(side + padding * 2) * resolution)));

describe('TextureLimit.fitResolution', () => {
  it.each([
    // wanted, width, height, padding, GPU limit
    ['the policy text in an upright phone window at 3 device pixels', 3.517, 980, 2550, 0, 8192],
    ['the same text on a GPU of 4096', 3.517, 980, 2550, 0, 4096],
    ['a wide outlined text', 4, 5000, 60, 4, 8192],
    ['a limit that is no power of two', 2, 980, 6000, 2, 10000],
    ['a text exactly at the bound', 1, 8191, 10, 0, 8192],
  ])('keeps %s within the GPU limit', (_case, wanted, width, height, padding, max) => {
    const resolution = TextureLimit.fitResolution(wanted, width, height, padding, max);
    expect(canvasSide(Math.max(width, height), padding, resolution)).toBeLessThanOrEqual(max);
    expect(resolution).toBeLessThanOrEqual(wanted);
    // No sharper resolution would still fit the largest power of two within the limit.
    const bound = 2 ** Math.floor(Math.log2(max));
    expect(Math.ceil(Math.max(width, height) + padding * 2) * resolution).toBeGreaterThan(bound - 2);
  });

  it.each([
    ['a button word', 2, 120, 50, 3],
    ['a long text at a low resolution', 1, 980, 2550, 0],
  ])('leaves %s at the resolution asked for', (_case, wanted, width, height, padding) => {
    expect(TextureLimit.fitResolution(wanted, width, height, padding, 8192)).toBe(wanted);
  });
});
