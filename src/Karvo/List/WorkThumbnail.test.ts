/*
 * Checks the alpha-weighted averaging on a hand-made 4 × 2 image, then the choice of factor and
 * the release of the full-size work.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame, Texture2D } from '../../engine/index.ts';
import { WorkThumbnail } from './WorkThumbnail.ts';

describe('a work shown at thumbnail size', () => {
  it('averages each block weighted by alpha, rows in their order', () => {
    // 4 × 2 → 2 × 1: an opaque red and blue block beside a block half transparent, half green.
    const px = (r: number, g: number, b: number, a: number) => [r, g, b, a];
    const row0 = [...px(255, 0, 0, 255), ...px(0, 0, 255, 255), ...px(0, 255, 0, 255), ...px(99, 99, 99, 0)];
    const row1 = [...px(255, 0, 0, 255), ...px(0, 0, 255, 255), ...px(0, 255, 0, 255), ...px(99, 99, 99, 0)];
    const small = WorkThumbnail.shrink(Uint8Array.from([...row0, ...row1]), 4, 2, 2);
    expect([small.width, small.height]).toEqual([2, 1]);
    // The left block gives 2 × 255 × 255 / (4 × 255) = 127.5, rounded to 128, for red and blue;
    // the right block's clear grey adds no colour, only lowering alpha to 510 / 4, again 128.
    expect([...small.pixels]).toEqual([128, 0, 128, 255, 0, 255, 0, 128]);
  });

  it('shrinks a work by the whole factor that still covers the thumbnail and releases the full one', () => {
    const work = new SpriteFrame(new Texture2D(540, 730, new Uint8Array(540 * 730 * 4)));
    const shown = WorkThumbnail.of(work, { x: 0, y: 0, width: 270, height: 365 });
    expect([shown.texture.width, shown.texture.height, work.isValid]).toEqual([270, 365, false]);
    const near = new SpriteFrame(new Texture2D(300, 400, new Uint8Array(300 * 400 * 4)));
    // 300 / 270 floors to a factor of 1, so the very same frame comes back.
    expect(WorkThumbnail.of(near, { x: 0, y: 0, width: 270, height: 365 })).toBe(near);
  });
});
