/*
 * Encodes a small image and decodes it again, expecting the same size and bytes.
 */
import { describe, expect, it } from 'vitest';
import { decodePng } from './decodePng.ts';
import { encodePng } from './encodePng.ts';

describe('encodePng', () => {
  it('round-trips every byte, translucent pixels included, top row first', () => {
    // Six RGBA pixels; the third, 1 2 3 with alpha 0, would lose its colour if alpha were
    // multiplied in.
    const pixels = Uint8Array.from([255, 0, 0, 255, 0, 255, 0, 128, 1, 2, 3, 0, 9, 8, 7, 6, 10, 20, 30, 40, 50, 60, 70, 80]);
    const image = decodePng(encodePng(pixels, 2, 3));
    expect([image.width, image.height]).toEqual([2, 3]);
    expect([...image.pixels]).toEqual([...pixels]);
  });
});
