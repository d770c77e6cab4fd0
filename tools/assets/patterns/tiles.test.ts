/*
 * Checks the pattern functions by sampling them directly, and one rendered tile for size and
 * opacity. Repetition is tested by shifting a point one whole period and expecting the same
 * colour, so the patterns must wrap coordinates outside the tile themselves.
 */
import { describe, expect, it } from 'vitest';
import { MOTIF, PATTERNS, TILE_SIZE, renderTile } from './tiles.ts';

describe('pattern tiles', () => {
  it.each(PATTERNS.map((pattern, i) => [i + 1, pattern] as const))('pattern %i repeats across both edges', (_n, pattern) => {
    for (let k = 0; k < 64; k++) {
      // 37 and 53 are odd, so the 64 points differ; k = 10 gives 114.3 and 18.7.
      const x = (k * 37) % TILE_SIZE + 0.3;
      const y = (k * 53) % TILE_SIZE + 0.7;
      expect(pattern(x + TILE_SIZE, y)).toEqual(pattern(x, y));
      expect(pattern(x, y + TILE_SIZE)).toEqual(pattern(x, y));
    }
  });

  it('renders opaque tiles of the tile size', () => {
    const tile = renderTile(PATTERNS[5]);
    expect([tile.width, tile.height]).toEqual([TILE_SIZE, TILE_SIZE]);
    expect(tile.data.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });
});

describe('picture motif tiles', () => {
  const motifs: [string, number][] = [['clouds', 14], ['rainbows', 20], ['moons and stars', 29], ['bubbles', 31]];
  it.each(motifs)('%s (Tex_%i) repeat within a medium stroke', (_name, n) => {
    // Pattern numbers start at 1, list positions at 0.
    const pattern = PATTERNS[n - 1];
    for (let k = 0; k < 64; k++) {
      const x = (k * 37) % TILE_SIZE + 0.3;
      const y = (k * 53) % TILE_SIZE + 0.7;
      expect(pattern(x + MOTIF, y)).toEqual(pattern(x, y));
      expect(pattern(x, y + MOTIF)).toEqual(pattern(x, y));
    }
    expect(MOTIF).toBeLessThanOrEqual(16);
  });

  it('draws the rainbow upright: red arc on top, open ground under its base', () => {
    const rainbow = PATTERNS[19];
    // Half a period from the motif's centre both ways is the cell's corner, which is bare sky.
    const sky = rainbow(MOTIF / 2, MOTIF / 2);
    const top = rainbow(0, -3.5);
    const below = rainbow(0, 6);
    expect(top).not.toEqual(sky);
    expect(top[0]).toBeGreaterThan(top[2]);
    expect(below).toEqual(sky);
  });
});
