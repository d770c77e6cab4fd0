import { grow4 } from '../lib/grow.ts';
import { LINE_ALPHA } from './labelRegions.ts';
import type { Box, Layer } from './layers.ts';

/**
 * Behind the middle of a subject, a scenery line may rise or fall at most this far (picture pixels, its
 * width included): a rolling horizon passes, while a path running up under the subject, a band slanting
 * through it or a bar standing behind it would cut the subject apart to a child's eye.
 */
export const MAX_SCENERY_RISE = 160;

/**
 * How far the steepest scenery line rises within the middle half (across) of the subject's box: each
 * piece of line inside that strip is measured from its highest to its lowest pixel.
 */
export function sceneryRise(scenery: Layer, subject: Box): number {
  const left = Math.max(scenery.x, Math.round(subject.x + subject.width / 4));
  const right = Math.min(scenery.x + scenery.width, Math.round(subject.x + (3 * subject.width) / 4));
  const top = Math.max(scenery.y, Math.round(subject.y));
  const bottom = Math.min(scenery.y + scenery.height, Math.round(subject.y + subject.height));
  const w = right - left;
  const h = bottom - top;
  if (w <= 0 || h <= 0) return 0;
  const line = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const l = (top + y - scenery.y) * scenery.width + left + x - scenery.x;
      line[y * w + x] = Number(scenery.ink[l] >= LINE_ALPHA);
    }
  }
  const queue = new Int32Array(w * h);
  let steepest = 0;
  for (let start = 0; start < line.length; start++) {
    if (line[start] !== 1) continue;
    line[start] = 2;
    queue[0] = start;
    const count = grow4(w, h, queue, 1, (q) => {
      if (line[q] !== 1) return false;
      line[q] = 2;
      return true;
    });
    let high = h;
    let low = -1;
    for (let k = 0; k < count; k++) {
      const y = Math.floor(queue[k] / w);
      high = Math.min(high, y);
      low = Math.max(low, y);
    }
    steepest = Math.max(steepest, low - high + 1);
  }
  return steepest;
}

/** What makes a backdrop cut through its subject. */
export function sceneryProblems(rise: number): string[] {
  return rise > MAX_SCENERY_RISE
    ? [`a scenery line rises ${rise} pixels behind the middle of the subject, at most ${MAX_SCENERY_RISE} allowed`]
    : [];
}
