/*
 * Checks how an outline's alpha is split into regions and how those regions are coloured. The
 * labelling cases draw tiny outlines as text and pass their own minimum size, since the default of
 * 200 pixels would dissolve every area in them.
 */
import { describe, expect, it } from 'vitest';
import { labelRegions } from './labelRegions.ts';
import { MAX_REGION_COLOURS, paintRegions, regionColour } from './regionColours.ts';

/** Outline alpha from rows of characters: '#' line (255), '+' faint (127), '.' empty. */
function outline(rows: string[]): { alpha: Uint8Array; width: number; height: number } {
  const width = rows[0].length;
  const alpha = new Uint8Array(width * rows.length);
  rows.forEach((row, y) => [...row].forEach((c, x) => (alpha[y * width + x] = c === '#' ? 255 : c === '+' ? 127 : 0)));
  return { alpha, width, height: rows.length };
}

describe('labelRegions', () => {
  it('splits areas at lines, gives every line pixel a region and keeps each region connected', () => {
    const { alpha, width, height } = outline([
      '..........',
      '.######...',
      '.#....#...',
      '.#....#...',
      '.######...',
      '..........',
    ]);
    const { labels, count } = labelRegions(alpha, width, height, 2);
    expect(count).toBe(2);
    expect(labels[3 * width + 3]).not.toBe(labels[0]);
    // No pixel may keep one of the negative marks used during labelling.
    expect([...labels].every((l) => l >= 0 && l < count)).toBe(true);
    // Line pixels take the area that reaches them first: the ring's outer corner touches only the outside.
    expect(labels[1 * width + 1]).toBe(labels[0]);
  });

  it('does not leak through a diagonal line (4-connectivity)', () => {
    // Each side has six pixels. A fill that also stepped diagonally would pass from pixel 2 to
    // pixel 7 and count one region.
    const { alpha, width, height } = outline(['...#', '..#.', '.#..', '#...']);
    const { labels, count } = labelRegions(alpha, width, height, 1);
    expect(count).toBe(2);
    expect(labels[0]).not.toBe(labels[15]);
  });

  it('counts alpha below 128 as area and 128 or more as line', () => {
    const { alpha, width, height } = outline(['..+..', '..+..', '..+..']);
    expect(labelRegions(alpha, width, height, 1).count).toBe(1);
    // Indices 2, 7 and 12 are the middle column of the five-wide grid, so raising them by one cuts
    // the single area in two.
    alpha[2] = alpha[7] = alpha[12] = 128;
    expect(labelRegions(alpha, width, height, 1).count).toBe(2);
  });

  it('dissolves pockets below the minimum size into the surrounding region', () => {
    const { alpha, width, height } = outline([
      '..........',
      '..####....',
      '..#..#....',
      '..####....',
      '..........',
    ]);
    // The pocket holds two pixels, one short of the minimum, so it gives up its number and is
    // overgrown from outside together with the ring.
    const { labels, count } = labelRegions(alpha, width, height, 3);
    expect(count).toBe(1);
    expect(new Set(labels)).toEqual(new Set([0]));
  });
});

describe('region colours', () => {
  it('are all different and never opaque black', () => {
    // Joined to strings because a Set compares arrays by identity and would count equal colours as
    // different.
    const colours = Array.from({ length: MAX_REGION_COLOURS }, (_, i) => regionColour(i).join(','));
    expect(new Set(colours).size).toBe(MAX_REGION_COLOURS);
    expect(colours).not.toContain('0,0,0');
  });

  it('paint a fully opaque image', () => {
    const image = paintRegions({ width: 2, height: 1, labels: Int32Array.from([0, 1]), count: 2 });
    // Bytes 3 and 7 are the alpha values of the two pixels.
    expect([image.data[3], image.data[7]]).toEqual([255, 255]);
  });
});
