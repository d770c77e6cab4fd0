import type { RegionKey, RegionMap } from './RegionMap.ts';

/** The order in which the search tries a pixel's neighbours: straight up first. */
const STEPS: ReadonlyArray<readonly [number, number]> = [
  [0, 1],
  [0, -1],
  [-1, 0],
  [1, 0],
  [-1, -1],
  [-1, 1],
  [1, 1],
  [1, -1],
];

/**
 * The region a touch at map pixel (x0, y0) belongs to: the region there when it is one that
 * `accepts`, else the first such region met by a depth-first walk over the pixels within `radius`
 * of the touch, each pixel trying its neighbours in the fixed order above. The walk keeps its own
 * stack (it may visit every pixel of the disc), so the result is the first region in that order,
 * not always the nearest. Null when the touch is off the map or the disc holds no region.
 */
export function findRegion(
  map: RegionMap,
  x0: number,
  y0: number,
  radius: number,
  accepts: (key: RegionKey) => boolean,
): RegionKey | null {
  if (!map.contains(x0, y0)) return null;
  const here = map.keyAt(x0, y0);
  if (here !== null && accepts(here)) return here;

  const side = 2 * radius + 1;
  const visited = new Uint8Array(side * side);
  const limit = radius * radius;
  const stackX: number[] = [x0];
  const stackY: number[] = [y0];
  const stackStep: number[] = [0];
  visited[radius * side + radius] = 1;

  while (stackX.length > 0) {
    const top = stackX.length - 1;
    const step = stackStep[top];
    if (step === STEPS.length) {
      stackX.pop();
      stackY.pop();
      stackStep.pop();
      continue;
    }
    stackStep[top] = step + 1;
    const x = stackX[top] + STEPS[step][0];
    const y = stackY[top] + STEPS[step][1];
    const dx = x - x0;
    const dy = y - y0;
    if (!map.contains(x, y) || dx * dx + dy * dy > limit) continue;
    const cell = (dy + radius) * side + dx + radius;
    if (visited[cell]) continue;
    const key = map.keyAt(x, y);
    if (key !== null && accepts(key)) return key;
    visited[cell] = 1;
    stackX.push(x);
    stackY.push(y);
    stackStep.push(0);
  }
  return null;
}
