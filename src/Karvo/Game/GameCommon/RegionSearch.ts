import { NO_REGION, type RegionKey, type RegionMap } from './RegionMap.ts';

/** The order in which the walk tries a pixel's neighbours: straight up first. */
const STEP_X = Int8Array.of(0, 0, -1, 1, -1, -1, 1, 1);
const STEP_Y = Int8Array.of(1, -1, 0, 0, -1, 1, 1, -1);

/**
 * The depth-first walk over the pixels within `radius` of (0, 0), each pixel trying its neighbours
 * in the order above and entering a neighbour at once, before the remaining ones. `meet(dx, dy)` is
 * called for every pixel the walk reaches, in order, the first time it reaches it; returning true
 * ends the walk there. `inside(dx, dy)` says whether a pixel may be reached at all (on the map).
 * The walk keeps its own stack: it may reach every pixel of the disc.
 */
function walkDisc(radius: number, inside: ((dx: number, dy: number) => boolean) | null, meet: (dx: number, dy: number) => boolean): void {
  const side = 2 * radius + 1;
  const visited = new Uint8Array(side * side);
  const stackX = new Int16Array(side * side + 1);
  const stackY = new Int16Array(side * side + 1);
  const stackStep = new Uint8Array(side * side + 1);
  const limit = radius * radius;
  let top = 0;
  visited[radius * side + radius] = 1;
  while (top >= 0) {
    const step = stackStep[top];
    if (step === 8) {
      top--;
      continue;
    }
    stackStep[top] = step + 1;
    const dx = stackX[top] + STEP_X[step];
    const dy = stackY[top] + STEP_Y[step];
    if (dx * dx + dy * dy > limit) continue;
    const cell = (dy + radius) * side + dx + radius;
    if (visited[cell]) continue;
    if (inside && !inside(dx, dy)) continue;
    if (meet(dx, dy)) return;
    visited[cell] = 1;
    top++;
    stackX[top] = dx;
    stackY[top] = dy;
    stackStep[top] = 0;
  }
}

/** The disc's pixels in the order the walk reaches them where nothing stops it, per radius. */
const discOrders = new Map<number, { dx: Int16Array; dy: Int16Array }>();

/**
 * The order in which the walk reaches the pixels of a disc of `radius` away from the map's edges.
 * Until it meets a region the walk enters every pixel it reaches, so it reaches them in this order,
 * and the region it finds is the first one in this order. Computed once per radius.
 */
export function discOrder(radius: number): { dx: Int16Array; dy: Int16Array } {
  let order = discOrders.get(radius);
  if (order) return order;
  const xs: number[] = [];
  const ys: number[] = [];
  walkDisc(radius, null, (dx, dy) => {
    xs.push(dx);
    ys.push(dy);
    return false;
  });
  order = { dx: Int16Array.from(xs), dy: Int16Array.from(ys) };
  discOrders.set(radius, order);
  return order;
}

/**
 * The region a touch at map pixel (x0, y0) belongs to: the region there when it is one that
 * `accepts`, else the first such region met by the depth-first walk over the pixels within `radius`
 * of the touch (straight up first), which is not always the nearest. Null when the touch is off the
 * map or the disc holds no region. Where the whole disc lies on the map, the walk is a scan along
 * its precomputed order; near the edges it is walked.
 */
export function findRegion(map: RegionMap, x0: number, y0: number, radius: number, accepts: (key: RegionKey) => boolean): RegionKey | null {
  if (!map.contains(x0, y0)) return null;
  const here = map.keyAt(x0, y0);
  if (here !== null && accepts(here)) return here;

  const { width: W, height: H, mouldPixels: mould } = map;
  if (x0 - radius >= 0 && x0 + radius < W && y0 - radius >= 0 && y0 + radius < H) {
    const { dx, dy } = discOrder(radius);
    const centre = y0 * W + x0;
    for (let k = 0; k < dx.length; k++) {
      const key = mould[(centre + dy[k] * W + dx[k]) * 4];
      if (key !== NO_REGION && accepts(key)) return key;
    }
    return null;
  }
  let found: RegionKey | null = null;
  walkDisc(
    radius,
    (dx, dy) => map.contains(x0 + dx, y0 + dy),
    (dx, dy) => {
      const key = mould[((y0 + dy) * W + x0 + dx) * 4];
      if (key === NO_REGION || !accepts(key)) return false;
      found = key;
      return true;
    },
  );
  return found;
}
