/*
 * Checks the rectangle arithmetic of cutting a frame to another aspect, using a frame offset
 * inside a larger texture so that a lost origin would show.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from './SpriteFrame.ts';
import { Texture2D } from './Texture2D.ts';

describe('a frame cut to cover a box', () => {
  // The bytes only have to match the size; their content plays no part.
  const texture = new Texture2D(1400, 800, new Uint8Array(1400 * 800 * 4));
  // A 1280 × 720 backdrop that does not start at the texture's corner, as in an atlas.
  const backdrop = new SpriteFrame(texture, { x: 100, y: 50, width: 1280, height: 720 });

  it.each([
    ['a phone held sideways keeps the width and loses strips at top and bottom', 1558, 720, { x: 100, y: 50 + (720 - 1280 / (1558 / 720)) / 2, width: 1280, height: 1280 / (1558 / 720) }],
    ['a 4:3 screen keeps the height and loses strips at the sides', 960, 720, { x: 100 + (1280 - 960) / 2, y: 50, width: 960, height: 720 }],
    ['a box of the frame’s own aspect keeps the whole frame', 640, 360, { x: 100, y: 50, width: 1280, height: 720 }],
  ])('%s', (_case, width, height, rect) => {
    // For 1558 × 720 the height becomes about 591.53, so y moves down by about 64.24.
    const cut = backdrop.cover(width, height);
    expect(cut.texture).toBe(texture);
    // Compared to nine decimals because the divisions aren't exact in floating point.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(cut.rect[key], key).toBeCloseTo(rect[key], 9);
    expect(cut.rect.width / cut.rect.height).toBeCloseTo(width / height, 9);
    expect([cut.originalSize.width, cut.originalSize.height]).toEqual([cut.rect.width, cut.rect.height]);
  });
});
