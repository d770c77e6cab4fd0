/*
 * Pins the pure arithmetic behind strokes and stamps with plain points, so no scene, camera or pen
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { stampPositions, stampScaleRate, strokeAccepts } from './PenGeometry.ts';

describe('stroke acceptance: a quarter of the line width', () => {
  it.each([
    [10, 2.5, 0, true],
    [10, 2.49, 0, false],
    [20, 3, 4, true], // exactly 5 away, diagonally
    [20, 3, 3.99, false],
    [2, 0, -0.5, true],
    [2, 0, -0.4, false],
  ])('width %f, a move of (%f, %f) is drawn: %s', (width, dx, dy, drawn) => {
    // Offsets start from (1, 1), so the result must depend on the difference between the points.
    // Width 20 gives spacing 5: (3, 4) has squared length 25 and passes, (3, 3.99) about 24.92 and
    // fails.
    expect(strokeAccepts({ x: 1, y: 1 }, { x: 1 + dx, y: 1 + dy }, width)).toBe(drawn);
  });
});

describe('stamp placement', () => {
  it('a move of 2.5 spacings places two stamps, evenly, the second being the new last point', () => {
    // floor(25 / 10) = 2, and the 5 units left over count towards the next move, measured from (0,
    // 20).
    const stamps = stampPositions({ x: 0, y: 0 }, { x: 0, y: 25 }, 10);
    expect(stamps).toEqual([
      { x: 0, y: 10 },
      { x: 0, y: 20 },
    ]);
  });

  it('places none for a move shorter than one spacing, and one for exactly one', () => {
    expect(stampPositions({ x: 3, y: 4 }, { x: 3.9, y: 4 }, 1)).toEqual([]);
    expect(stampPositions({ x: 3, y: 4 }, { x: 6, y: 8 }, 5)).toEqual([{ x: 6, y: 8 }]);
  });

  it('with line width 10 the pencil steps 2.5, the marker 1, and a 64-pixel stamp grows to 15 across', () => {
    const pencil = stampPositions({ x: 0, y: 0 }, { x: 10, y: 0 }, 10 / 4);
    const marker = stampPositions({ x: 0, y: 0 }, { x: 10, y: 0 }, 10 / 10);
    expect(pencil.map((p) => p.x)).toEqual([2.5, 5, 7.5, 10]);
    expect(marker).toHaveLength(10);
    // The longer side, 64, sets the factor: 1.5 × 10 / 64 = 0.234375.
    expect(64 * stampScaleRate(10, 64, 48)).toBe(15);
  });
});
