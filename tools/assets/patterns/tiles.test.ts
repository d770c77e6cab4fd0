import { describe, expect, it } from 'vitest';
import { PATTERNS, TILE_SIZE, renderTile } from './tiles.ts';

describe('pattern tiles', () => {
  it.each(PATTERNS.map((pattern, i) => [i + 1, pattern] as const))('pattern %i repeats across both edges', (_n, pattern) => {
    for (let k = 0; k < 64; k++) {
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
