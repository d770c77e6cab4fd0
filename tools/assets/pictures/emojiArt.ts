import { readEmoji } from '../art/emoji.ts';
import { squaredDistance } from '../lib/distance.ts';
import { grow4 } from '../lib/grow.ts';
import { rasterise, svgDocument } from '../lib/rasterise.ts';
import { LINE_WIDTH, layerFromInk, positionLayer, type PlacedLayer, type Placement } from './layers.ts';
import { MIN_INNER_WIDTH } from './regionRules.ts';

/** Work is done at twice the picture's resolution so the lines come out smooth after the final halving. */
const SUPER = 2;
/** An area must be this wide (picture pixels) before its lines go on to keep MIN_INNER_WIDTH after them. */
const MIN_AREA_WIDTH = MIN_INNER_WIDTH + LINE_WIDTH + 6;
/** Narrower than this, a detail (an eye, a whisker, a stem) is drawn as solid line instead of being joined. */
const INK_WIDTH = 30;
/** Parts of an area thinner than twice this (picture pixels) are trimmed off before the areas are found. */
const TRIM_RADIUS = 16;
/** Code of pixels that end up as solid line. */
const INK_CODE = 255;
/** A detail drawn as line may cover at most this many picture pixels; a larger thin area joins a neighbour. */
const INK_AREA = 3600;

export interface EmojiOptions {
  /** Most areas the subject keeps: the smallest areas join their most alike neighbour until it fits. */
  maxAreas: number;
}

/** An emoji turned into line art: the picture layer and how many areas it encloses. */
export interface EmojiLayer extends PlacedLayer {
  areas: number;
}

interface Source {
  vx: number;
  vy: number;
  vw: number;
  vh: number;
  /** The elements, every filled shape recoloured to the number of its original colour (1, 2, …). */
  coded: string;
  /** The original colour of each number, index 0 unused. */
  colours: [number, number, number][];
}

function parseHex(fill: string): [number, number, number] {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(fill);
  if (!m) return [128, 128, 128];
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return [0, 2, 4].map((k) => parseInt(hex.slice(k, k + 2), 16)) as [number, number, number];
}

/**
 * Reads an emoji and gives each of its fill colours a code colour (red channel = its number), so a render
 * without anti-aliasing tells for every pixel which colour area is on top there. Opacity, strokes and filters
 * are dropped: every shape counts as solid.
 */
function codedSource(name: string): Source {
  const { viewBox, body } = readEmoji(name);
  const [vx, vy, vw, vh] = viewBox.split(/[\s,]+/).map(Number);
  const numbers = new Map<string, number>();
  const colours: [number, number, number][] = [[0, 0, 0]];
  const coded = body
    .replace(/<defs>[\s\S]*?<\/defs>/g, '')
    .replace(/\s(?:opacity|fill-opacity|stroke|stroke-[a-z]+|filter|clip-path|mask)="[^"]*"/g, '')
    .replace(/\sfill="([^"]*)"/g, (_m, fill: string) => {
      if (fill === 'none') return ' fill="none"';
      const key = fill.toLowerCase();
      let n = numbers.get(key);
      if (n === undefined) {
        n = colours.length;
        numbers.set(key, n);
        colours.push(parseHex(key));
      }
      return ` fill="rgb(${n},0,0)"`;
    });
  if (colours.length >= INK_CODE) throw new Error(`emoji ${name} has too many colours`);
  return { vx, vy, vw, vh, coded, colours };
}

/** The code of the colour on top at every pixel (0 where the emoji leaves the ground bare). */
function renderCodes(src: Source, scale: number, margin: number, flip: boolean): { codes: Uint8Array; width: number; height: number } {
  const width = Math.ceil(src.vw * scale) + 2 * margin;
  const height = Math.ceil(src.vh * scale) + 2 * margin;
  const transform = flip
    ? `translate(${margin + src.vw * scale} ${margin}) scale(${-scale} ${scale}) translate(${-src.vx} ${-src.vy})`
    : `translate(${margin} ${margin}) scale(${scale}) translate(${-src.vx} ${-src.vy})`;
  const image = rasterise(
    svgDocument(width, height, `<g shape-rendering="crispEdges" transform="${transform}">${src.coded}</g>`),
  );
  const codes = new Uint8Array(width * height);
  for (let p = 0; p < codes.length; p++) codes[p] = image.data[p * 4 + 3] >= 128 ? image.data[p * 4] : 0;
  return { codes, width, height };
}

/**
 * Opens every colour area by a disc: what is thinner than the disc (a sliver between two shapes, a narrow gap
 * between legs or grapes) goes to the shapes beside it, and a thin part beside nothing but bare ground (a tail, a
 * stalk) becomes solid line. This keeps narrow strips from showing as doubled lines.
 */
function trimThinParts(codes: Uint8Array, w: number, h: number, radius: number): void {
  const size = w * h;
  const boundary = new Uint8Array(size);
  for (let p = 0; p < size; p++) {
    const c = codes[p];
    const x = p % w;
    boundary[p] = Number(
      (x > 0 && codes[p - 1] !== c) || (x < w - 1 && codes[p + 1] !== c) ||
        (p >= w && codes[p - w] !== c) || (p + w < size && codes[p + w] !== c),
    );
  }
  const inside = squaredDistance(boundary, w, h);
  const core = new Uint8Array(size);
  for (let p = 0; p < size; p++) core[p] = Number(inside[p] >= radius * radius);
  // A shape too thin everywhere (an eye, a whisker) has no core: it is drawn as line rather than lost.
  const piece = new Int32Array(size).fill(-1);
  const hasCore: boolean[] = [];
  const queue = new Int32Array(size);
  for (let start = 0; start < size; start++) {
    if (piece[start] !== -1) continue;
    const n = hasCore.length;
    const code = codes[start];
    piece[start] = n;
    queue[0] = start;
    const count = grow4(w, h, queue, 1, (q) => {
      if (piece[q] !== -1 || codes[q] !== code) return false;
      piece[q] = n;
      return true;
    });
    let found = false;
    for (let k = 0; k < count && !found; k++) found = core[queue[k]] === 1;
    hasCore.push(found);
  }
  const fromCore = squaredDistance(core, w, h);
  const kept = new Uint8Array(size);
  let tail = 0;
  for (let p = 0; p < size; p++) {
    if (!hasCore[piece[p]] && codes[p] !== 0) codes[p] = INK_CODE;
    kept[p] = Number(fromCore[p] < radius * radius || codes[p] === INK_CODE);
    if (kept[p] && codes[p] !== 0 && codes[p] !== INK_CODE) queue[tail++] = p;
  }
  grow4(w, h, queue, tail, (q, from) => {
    if (kept[q]) return false;
    kept[q] = 1;
    codes[q] = codes[from];
    return true;
  });
  for (let p = 0; p < size; p++) if (!kept[p] && codes[p] !== 0) codes[p] = INK_CODE;
}

/** Bounding box of the emoji's shapes in its own units, from a coarse render. */
function shapeBounds(src: Source): { w: number; h: number } {
  const scale = 256 / Math.max(src.vw, src.vh);
  const { codes, width, height } = renderCodes(src, scale, 0, false);
  let minX = width, minY = height, maxX = -1, maxY = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!codes[y * width + x]) continue;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
  }
  if (maxX < 0) throw new Error('the emoji draws nothing');
  return { w: (maxX - minX + 1) / scale, h: (maxY - minY + 1) / scale };
}

/** Areas of the render: 4-connected pieces of one colour, with what each touches and how wide it is. */
class Areas {
  readonly id: Int32Array;
  readonly colour: number[] = [];
  readonly size: number[] = [];
  readonly width: number[] = [];
  readonly hole: boolean[] = [];
  /** Shared border length between areas, both ways round. */
  readonly touching: Map<number, number>[] = [];
  readonly parent: number[] = [];
  readonly ink: boolean[] = [];
  /** The one area of bare ground around the emoji. */
  readonly ground = 0;

  constructor(codes: Uint8Array, readonly w: number, readonly h: number) {
    const size = w * h;
    this.id = new Int32Array(size).fill(-1);
    const queue = new Int32Array(size);
    this.addArea(0, false);
    const onEdge = (p: number): boolean => {
      const x = p % w;
      return x === 0 || x === w - 1 || p < w || p >= size - w;
    };
    for (let start = 0; start < size; start++) {
      if (this.id[start] !== -1) continue;
      const code = codes[start];
      const n = this.colour.length;
      this.id[start] = n;
      queue[0] = start;
      const count = grow4(w, h, queue, 1, (q) => {
        if (this.id[q] !== -1 || codes[q] !== code) return false;
        this.id[q] = n;
        return true;
      });
      let edge = false;
      for (let k = 0; k < count && !edge; k++) edge = onEdge(queue[k]);
      if (code === 0 && edge) {
        for (let k = 0; k < count; k++) this.id[queue[k]] = this.ground;
        this.size[this.ground] += count;
        continue;
      }
      this.addArea(code, code === 0);
      this.size[n] = count;
      if (code === INK_CODE) this.ink[n] = true;
    }
    for (let p = 0; p < size; p++) {
      const a = this.id[p];
      if (p % w < w - 1 && this.id[p + 1] !== a) this.touch(a, this.id[p + 1]);
      if (p + w < size && this.id[p + w] !== a) this.touch(a, this.id[p + w]);
    }
    const seed = new Uint8Array(size);
    for (let p = 0; p < size; p++) {
      const a = this.id[p];
      const x = p % w;
      seed[p] = Number(
        (x > 0 && this.id[p - 1] !== a) || (x < w - 1 && this.id[p + 1] !== a) ||
          (p >= w && this.id[p - w] !== a) || (p + w < size && this.id[p + w] !== a),
      );
    }
    const d = squaredDistance(seed, w, h, true);
    for (let p = 0; p < size; p++) {
      const a = this.id[p];
      this.width[a] = Math.max(this.width[a], d[p]);
    }
    for (let a = 0; a < this.width.length; a++) this.width[a] = (2 * Math.sqrt(this.width[a]) + 1) / SUPER;
  }

  private addArea(colour: number, hole: boolean): void {
    this.colour.push(colour);
    this.size.push(0);
    this.width.push(0);
    this.hole.push(hole);
    this.touching.push(new Map());
    this.parent.push(this.parent.length);
    this.ink.push(false);
  }

  private touch(a: number, b: number): void {
    this.touching[a].set(b, (this.touching[a].get(b) ?? 0) + 1);
    this.touching[b].set(a, (this.touching[b].get(a) ?? 0) + 1);
  }

  root(a: number): number {
    while (this.parent[a] !== a) a = this.parent[a];
    return a;
  }

  alive(): number[] {
    return this.parent.flatMap((p, a) => (p === a && a !== this.ground && !this.ink[a] ? [a] : []));
  }

  /** Joins area a into area b: the line between them goes. */
  join(a: number, b: number): void {
    this.parent[a] = b;
    this.size[b] += this.size[a];
    this.width[b] = Math.max(this.width[b], this.width[a]);
    this.detach(a, b);
  }

  /** Turns area a into solid line. */
  toInk(a: number): void {
    this.ink[a] = true;
    this.detach(a, -1);
  }

  private detach(a: number, into: number): void {
    for (const [n, c] of this.touching[a]) {
      this.touching[n].delete(a);
      if (n === into || into < 0) continue;
      this.touching[into].set(n, (this.touching[into].get(n) ?? 0) + c);
      this.touching[n].set(into, (this.touching[n].get(into) ?? 0) + c);
    }
    this.touching[a].clear();
  }

  /** The neighbour (not the ground) that `score` likes best, or -1. */
  bestNeighbour(a: number, score: (n: number, shared: number) => number): number {
    let best = -1;
    let bestScore = -Infinity;
    for (const [n, shared] of this.touching[a]) {
      if (n === this.ground || this.ink[n]) continue;
      const s = score(n, shared);
      if (s > bestScore) {
        bestScore = s;
        best = n;
      }
    }
    return best;
  }
}

/**
 * Too narrow for a fingertip once its lines are drawn: small details and enclosed gaps become solid line, other
 * narrow areas join the neighbour they share most border with.
 */
function settleNarrow(areas: Areas): void {
  const narrow = areas.alive().filter((a) => areas.width[a] < MIN_AREA_WIDTH).sort((a, b) => areas.width[a] - areas.width[b]);
  for (const a of narrow) {
    if (areas.root(a) !== a || areas.width[a] >= MIN_AREA_WIDTH) continue;
    const small = areas.size[a] / SUPER ** 2 <= INK_AREA;
    const into = areas.bestNeighbour(a, (_n, shared) => shared);
    if (areas.hole[a] || into < 0 || (small && areas.width[a] < INK_WIDTH)) areas.toInk(a);
    else areas.join(a, into);
  }
}

/** Joins the smallest areas into their most alike neighbour until at most `max` remain. */
function fitBudget(areas: Areas, src: Source, max: number): void {
  const distance = (a: number, b: number): number => {
    const ca = src.colours[areas.colour[a]] ?? [255, 255, 255];
    const cb = src.colours[areas.colour[b]] ?? [255, 255, 255];
    return Math.hypot(ca[0] - cb[0], ca[1] - cb[1], ca[2] - cb[2]);
  };
  const stuck = new Set<number>();
  for (;;) {
    const alive = areas.alive().filter((a) => !stuck.has(a));
    if (alive.length + stuck.size <= max || alive.length === 0) return;
    const a = alive.reduce((m, b) => (areas.size[b] < areas.size[m] ? b : m));
    const into = areas.bestNeighbour(a, (n) => -distance(a, n));
    if (into < 0) stuck.add(a);
    else areas.join(a, into);
  }
}

/** Line coverage at picture resolution: a line of LINE_WIDTH along every border between areas, solid over ink areas. */
function drawLines(areas: Areas): { ink: Uint8Array; width: number; height: number } {
  const { w, h } = areas;
  const size = w * h;
  const label = new Int32Array(size);
  for (let p = 0; p < size; p++) {
    const a = areas.root(areas.id[p]);
    label[p] = areas.ink[a] ? -1 : a;
  }
  const seed = new Uint8Array(size);
  for (let p = 0; p < size; p++) {
    const a = label[p];
    const x = p % w;
    seed[p] = Number(
      a < 0 || (x > 0 && label[p - 1] !== a) || (x < w - 1 && label[p + 1] !== a) ||
        (p >= w && label[p - w] !== a) || (p + w < size && label[p + w] !== a),
    );
  }
  const d = squaredDistance(seed, w, h);
  const half = (LINE_WIDTH * SUPER) / 2 - 0.5;
  const width = Math.floor(w / SUPER);
  const height = Math.floor(h / SUPER);
  const ink = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let dy = 0; dy < SUPER; dy++) {
        for (let dx = 0; dx < SUPER; dx++) {
          const r = Math.sqrt(d[(y * SUPER + dy) * w + x * SUPER + dx]);
          sum += Math.min(1, Math.max(0, half + 0.5 - r));
        }
      }
      ink[y * width + x] = Math.round((255 * sum) / SUPER ** 2);
    }
  }
  return { ink, width, height };
}

/**
 * Draws a flat colour emoji as line art: every colour area gets an outline, areas too narrow to paint are
 * joined or drawn as line, and the smallest join their neighbours until the subject has a child's number of
 * areas. The lines fit the placement's box, as `placeArt` does for drawings.
 */
export function emojiLayer(name: string, placement: Placement, { maxAreas }: EmojiOptions): EmojiLayer {
  const src = codedSource(name);
  const bounds = shapeBounds(src);
  const scale = Math.min(
    (placement.maxWidth - LINE_WIDTH) / bounds.w,
    (placement.maxHeight - LINE_WIDTH) / bounds.h,
  );
  const { codes, width, height } = renderCodes(src, scale * SUPER, LINE_WIDTH * SUPER * 2, placement.flip ?? false);
  trimThinParts(codes, width, height, TRIM_RADIUS * SUPER);
  const areas = new Areas(codes, width, height);
  settleNarrow(areas);
  fitBudget(areas, src, maxAreas);
  const lines = drawLines(areas);
  const placed = positionLayer(layerFromInk(lines.ink, lines.width, lines.height), placement);
  return { ...placed, areas: areas.alive().length };
}
