import { squaredDistance } from '../lib/distance.ts';
import { grow4 } from '../lib/grow.ts';
import type { RgbaImage } from '../lib/image.ts';

export const MIN_REGIONS = 6;
export const MAX_REGIONS = 60;
/** A fingertip's hit in picture pixels: every region is at least this wide at its widest inner point. */
export const MIN_INNER_WIDTH = 40;
/** No region may cover this share of the picture or more. */
export const MAX_REGION_SHARE = 0.5;
/** The game drops colours of this many pixels or fewer. */
export const MAX_IGNORED_PIXELS = 7;
/** The game treats pixels under outline alpha above this as line. */
export const GAME_LINE_ALPHA = 100;

export interface Point {
  x: number;
  y: number;
}

export interface RegionReport {
  regions: number;
  /** The inner width of the narrowest region, in picture pixels. */
  narrowest: number;
  problems: string[];
}

/**
 * How wide each region is at its widest inner point: twice the largest distance from any of its pixels to a
 * line, another region or the picture's edge. A fingertip of that width fits inside it somewhere.
 */
export function innerWidths(label: Int32Array, isLine: (p: number) => boolean, width: number, height: number): Map<number, number> {
  const size = width * height;
  const seed = new Uint8Array(size);
  for (let p = 0; p < size; p++) {
    const k = label[p];
    const x = p % width;
    seed[p] = Number(
      isLine(p) || (x > 0 && label[p - 1] !== k) || (x < width - 1 && label[p + 1] !== k) ||
        (p >= width && label[p - width] !== k) || (p + width < size && label[p + width] !== k),
    );
  }
  const d = squaredDistance(seed, width, height, true);
  const widest = new Map<number, number>();
  for (let p = 0; p < size; p++) {
    if (seed[p]) {
      if (!widest.has(label[p])) widest.set(label[p], 0);
      continue;
    }
    widest.set(label[p], Math.max(widest.get(label[p]) ?? 0, d[p]));
  }
  // Seeds are pixels at the border, so the last pixel inside counts half.
  for (const [k, d2] of widest) widest.set(k, 2 * Math.sqrt(d2) + 1);
  return widest;
}

/**
 * Checks a regions image against what the painting board needs: fully opaque, never opaque black, each
 * colour one connected area (two areas sharing a colour would paint together), each colour large enough to
 * survive the board's half-size reading outside the lines, each wide enough for a fingertip and none covering
 * half the picture, a sensible number of regions, and the subject's centre in a region that does not touch the
 * picture's edge.
 */
export function checkRegions(regions: RgbaImage, outline: RgbaImage, centre: Point): RegionReport {
  const { width, height, data } = regions;
  const problems: string[] = [];
  if (outline.width !== width || outline.height !== height) {
    return { regions: 0, narrowest: 0, problems: [`outline is ${outline.width}×${outline.height}, regions ${width}×${height}`] };
  }
  const size = width * height;
  const key = new Int32Array(size);
  let transparent = 0;
  let black = 0;
  for (let p = 0; p < size; p++) {
    const i = p * 4;
    if (data[i + 3] !== 255) transparent++;
    if (data[i + 3] === 255 && data[i] === 0 && data[i + 1] === 0 && data[i + 2] === 0) black++;
    key[p] = (data[i + 3] << 24) | (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
  }
  if (transparent) problems.push(`${transparent} pixels are not opaque`);
  if (black) problems.push(`${black} pixels are opaque black`);

  const pieces = new Map<number, number>();
  const pixels = new Map<number, number>();
  const visibleAtHalf = new Map<number, number>();
  const onEdge = new Set<number>();
  const seen = new Uint8Array(size);
  const queue = new Int32Array(size);
  let k = 0;
  const claim = (q: number): boolean => {
    if (seen[q] || key[q] !== k) return false;
    seen[q] = 1;
    return true;
  };
  for (let start = 0; start < size; start++) {
    if (seen[start]) continue;
    k = key[start];
    seen[start] = 1;
    queue[0] = start;
    const area = grow4(width, height, queue, 1, claim);
    let visible = 0;
    let edge = false;
    for (let i = 0; i < area; i++) {
      const p = queue[i];
      const x = p % width;
      const y = (p - x) / width;
      if (x === 0 || y === 0 || x === width - 1 || y === height - 1) edge = true;
      if (x % 2 === 0 && y % 2 === 0 && outline.data[p * 4 + 3] <= GAME_LINE_ALPHA) visible++;
    }
    pieces.set(k, (pieces.get(k) ?? 0) + 1);
    pixels.set(k, (pixels.get(k) ?? 0) + area);
    visibleAtHalf.set(k, (visibleAtHalf.get(k) ?? 0) + visible);
    if (edge) onEdge.add(k);
  }

  const hex = (k: number): string => '#' + (k & 0xffffff).toString(16).padStart(6, '0');
  for (const [colour, n] of pieces) if (n > 1) problems.push(`colour ${hex(colour)} is split into ${n} areas`);
  for (const [colour, n] of pixels) {
    const visible = visibleAtHalf.get(colour) ?? 0;
    if (n <= MAX_IGNORED_PIXELS || visible <= MAX_IGNORED_PIXELS) {
      problems.push(`colour ${hex(colour)} has ${n} pixels, ${visible} visible at half size`);
    }
  }
  const widths = innerWidths(key, (p) => outline.data[p * 4 + 3] > GAME_LINE_ALPHA, width, height);
  let narrowest = Infinity;
  for (const [colour, w] of widths) {
    narrowest = Math.min(narrowest, w);
    if (w < MIN_INNER_WIDTH) problems.push(`colour ${hex(colour)} is ${w.toFixed(0)} pixels across at its widest`);
  }
  for (const [colour, n] of pixels) {
    if (n >= MAX_REGION_SHARE * size) problems.push(`colour ${hex(colour)} covers ${Math.round((100 * n) / size)} % of the picture`);
  }
  const count = pixels.size;
  if (count < MIN_REGIONS || count > MAX_REGIONS) {
    problems.push(`${count} regions, expected ${MIN_REGIONS} to ${MAX_REGIONS}`);
  }
  const cx = Math.round(centre.x);
  const cy = Math.round(centre.y);
  if (cx < 0 || cy < 0 || cx >= width || cy >= height) problems.push(`centre (${cx}, ${cy}) is off the picture`);
  else if (onEdge.has(key[cy * width + cx])) problems.push(`centre (${cx}, ${cy}) lies in a region touching the edge`);
  return { regions: count, narrowest: Math.floor(narrowest), problems };
}
