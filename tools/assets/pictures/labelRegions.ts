import { grow4 } from '../lib/grow.ts';

/** Pixels whose outline alpha reaches this are line, not paintable area. */
export const LINE_ALPHA = 128;
/** Areas smaller than this are slivers and pockets a child cannot aim at; they join a neighbour. */
export const MIN_REGION_PIXELS = 200;

export interface RegionLabels {
  width: number;
  height: number;
  /** Region index of every pixel, line pixels included, so paint runs under the lines. */
  labels: Int32Array;
  count: number;
}

/**
 * Splits an outline into paintable regions: 4-connected areas of non-line pixels (8-connectivity would leak
 * through the diagonal steps of anti-aliased lines). Areas below `minPixels` are dissolved, then every line or
 * dissolved pixel takes the region that reaches it first in a breadth-first growth from all regions at once,
 * which keeps each region one connected piece.
 */
export function labelRegions(
  alpha: Uint8Array,
  width: number,
  height: number,
  minPixels = MIN_REGION_PIXELS,
): RegionLabels {
  const size = width * height;
  const labels = new Int32Array(size).fill(-1);
  const queue = new Int32Array(size);
  let count = 0;
  let id = 0;
  const claimArea = (q: number): boolean => {
    if (labels[q] !== -1 || alpha[q] >= LINE_ALPHA) return false;
    labels[q] = id;
    return true;
  };
  for (let start = 0; start < size; start++) {
    if (labels[start] !== -1 || alpha[start] >= LINE_ALPHA) continue;
    id = count;
    labels[start] = id;
    queue[0] = start;
    const area = grow4(width, height, queue, 1, claimArea);
    if (area >= minPixels) count++;
    else for (let k = 0; k < area; k++) labels[queue[k]] = -2;
  }
  if (count === 0) throw new Error('the outline leaves no paintable region');

  let tail = 0;
  for (let p = 0; p < size; p++) {
    if (labels[p] < 0) labels[p] = -1;
    else queue[tail++] = p;
  }
  grow4(width, height, queue, tail, (q, from) => {
    if (labels[q] !== -1) return false;
    labels[q] = labels[from];
    return true;
  });
  return { width, height, labels, count };
}
