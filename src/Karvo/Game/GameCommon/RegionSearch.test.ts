/*
 * Compares `findRegion` with `referenceWalk`, a plain depth-first walk, on real pictures. The
 * first test starts from each pixel and from a border one pixel outside the map, with all regions
 * accepted; the second accepts about a quarter of the regions, so that walks run longer, and
 * samples its starting points on a grid. Mismatches are gathered as text, five at most, so that a
 * failure shows where the two disagree.
 */
import { describe, expect, it } from 'vitest';
import { realRegionMap as realMap } from '../../../../tools/test/realRegionMap.ts';
import type { RegionKey, RegionMap } from './RegionMap.ts';
import { findRegion } from './RegionSearch.ts';

/** The rule as it reads: a depth-first walk from the touch, neighbours straight up first, entered at once. */
function referenceWalk(map: RegionMap, x0: number, y0: number, radius: number, accepts: (key: RegionKey) => boolean): RegionKey | null {
  if (!map.contains(x0, y0)) return null;
  const here = map.keyAt(x0, y0);
  if (here !== null && accepts(here)) return here;
  // The order decides the result, since the first accepted pixel ends the walk: the straight steps
  // come before the diagonals, and up comes first.
  const order = [
    [0, 1],
    [0, -1],
    [-1, 0],
    [1, 0],
    [-1, -1],
    [-1, 1],
    [1, 1],
    [1, -1],
  ];
  const visited = new Set<number>([y0 * map.width + x0]);
  const stack: Array<{ x: number; y: number; next: number }> = [{ x: x0, y: y0, next: 0 }];
  // The stack stands in for recursion. Each entry remembers its next direction in `next`, so a
  // pixel resumes where it left off once everything entered from it is exhausted.
  while (stack.length) {
    const top = stack[stack.length - 1];
    if (top.next === order.length) {
      stack.pop();
      continue;
    }
    const [dx, dy] = order[top.next++];
    const x = top.x + dx;
    const y = top.y + dy;
    // Squared distances are compared, and a pixel exactly on the radius still counts.
    if (!map.contains(x, y) || (x - x0) ** 2 + (y - y0) ** 2 > radius * radius || visited.has(y * map.width + x)) continue;
    const key = map.keyAt(x, y);
    if (key !== null && accepts(key)) return key;
    visited.add(y * map.width + x);
    stack.push({ x, y, next: 0 });
  }
  return null;
}

describe('the region search on real pictures', () => {
  const pictures: Array<[number, number]> = [
    [1, 1],
    [6, 1],
    [8, 15],
  ];

  it.each(pictures)(
    'finds what the plain walk finds, on every pixel of picture %i_%i, for radii 100, 12 and 3',
    (scene, index) => {
      const map = realMap(scene, index);
      const all = (key: RegionKey): boolean => map.colorMap.has(key);
      const differences: string[] = [];
      for (const radius of [100, 12, 3]) {
        for (let y = -1; y <= map.height; y++) {
          for (let x = -1; x <= map.width; x++) {
            const fast = findRegion(map, x, y, radius, all);
            // A direct hit needs no walk; everything else is compared with the plain one.
            if (map.keyAt(x, y) !== null && fast === map.keyAt(x, y)) continue;
            const plain = referenceWalk(map, x, y, radius, all);
            if (fast !== plain && differences.length < 5) differences.push(`(${x}, ${y}) r ${radius}: ${fast} for ${plain}`);
          }
        }
      }
      expect(differences).toEqual([]);
    },
    30_000,
  );

  it.each(pictures)(
    'finds what the plain walk finds on picture %i_%i when only a few regions have their clip nodes',
    (scene, index) => {
      const map = realMap(scene, index);
      // Keeps the regions at positions 1, 5, 9 and so on; the rest are walked through like lines.
      const few = new Set([...map.colorMap.keys()].filter((_, i) => i % 4 === 1));
      const accepts = (key: RegionKey): boolean => few.has(key);
      const differences: string[] = [];
      for (const [radius, step] of [
        [100, 53],
        [25, 17],
      ]) {
        for (let y = 0; y < map.height; y += step) {
          for (let x = 0; x < map.width; x += step) {
            const fast = findRegion(map, x, y, radius, accepts);
            const plain = referenceWalk(map, x, y, radius, accepts);
            if (fast !== plain && differences.length < 5) differences.push(`(${x}, ${y}) r ${radius}: ${fast} for ${plain}`);
          }
        }
      }
      expect(differences).toEqual([]);
    },
    30_000,
  );
});
