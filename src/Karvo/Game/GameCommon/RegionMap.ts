/** A region key: a regions-image pixel packed as (alpha << 24) | (red << 16) | (green << 8) | blue, signed. */
export type RegionKey = number;

/** Opaque black never forms a region. */
export const OPAQUE_BLACK_KEY: RegionKey = -16777216;

/** Outline alpha above this hides the regions pixel beneath: it belongs to the line. */
export const OUTLINE_ALPHA_LIMIT = 100;

/** A colour needs more than this many pixels to be a region. */
export const MIN_REGION_PIXELS = 7;

/**
 * What an entry of the map holds where there is no region: alpha 0 with a colour, a value no pixel's
 * key can take, since a pixel of alpha 0 has key 0.
 */
export const NO_REGION = 1;

/** The bounding box of a region, in map pixels, with its mask image. */
export interface PartInfo {
  width: number;
  height: number;
  /** ((minX + maxX + 1) / 2, (minY + maxY + 1) / 2). */
  center: { x: number; y: number };
  /** width × height RGBA: opaque white on the region's pixels, zero elsewhere; row 0 is the box's bottom row. */
  pixels: Uint8Array;
  /** (minX, minY). */
  offset: { x: number; y: number };
}

export function regionKeyAt(pixels: ArrayLike<number>, index: number): RegionKey {
  const alpha = pixels[index + 3];
  if (alpha === 0) return 0;
  return (alpha << 24) | (pixels[index] << 16) | (pixels[index + 1] << 8) | pixels[index + 2] | 0;
}

/** Each pixel of RGBA bytes as one 32-bit word, without copying where the bytes allow it. */
function pixelWords(bytes: ArrayLike<number>, pixelCount: number): Uint32Array {
  if (bytes instanceof Uint8Array && bytes.byteOffset % 4 === 0) return new Uint32Array(bytes.buffer, bytes.byteOffset, pixelCount);
  return new Uint32Array(Uint8Array.from(bytes).buffer, 0, pixelCount);
}

/** The same numbers in an array twice as long. */
function grown(list: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const out = new Int32Array(list.length * 2);
  out.set(list);
  return out;
}

/**
 * Everything a region map holds, in plain arrays, so that it can be built in a worker and handed
 * over without copying.
 */
export interface RegionMapData {
  width: number;
  height: number;
  /** At each pixel's index 4 · (y · W + x): its colour's key, or no region. */
  mouldPixels: Int32Array;
  /** The regions' keys, in the order their colours were first met. */
  keys: RegionKey[];
  /** Each region's pixel indices, in index order: views into one buffer. */
  lists: Int32Array[];
  /** Each region's box: minX, maxX, minY, maxY, four numbers per region in the order of `keys`. */
  boxes: Int32Array;
  /** How many colours there were before the small ones were dropped. */
  colourCount: number;
}

/** The colours met so far, numbered in the order first met, with their pixel counts and boxes. */
class ColourTable {
  readonly keys: RegionKey[] = [];
  counts = new Int32Array(256);
  minX = new Int32Array(256);
  maxX = new Int32Array(256);
  minY = new Int32Array(256);
  maxY = new Int32Array(256);
  private readonly numbers = new Map<RegionKey, number>();

  constructor(private readonly width: number) {}

  /** The colour's number, a new one when it was not met before; −1 for opaque black. */
  numberOf(key: RegionKey, y: number): number {
    if (key === OPAQUE_BLACK_KEY) return -1;
    const known = this.numbers.get(key);
    if (known !== undefined) return known;
    const n = this.keys.length;
    this.numbers.set(key, n);
    this.keys.push(key);
    if (n === this.counts.length) {
      this.counts = grown(this.counts);
      this.minX = grown(this.minX);
      this.maxX = grown(this.maxX);
      this.minY = grown(this.minY);
      this.maxY = grown(this.maxY);
    }
    this.minX[n] = this.width;
    this.maxX[n] = -1;
    this.minY[n] = y;
    return n;
  }
}

/**
 * The region map's data from a regions image and an outline read at the same size (RGBA, bottom
 * row first). A pixel belongs to the region of its regions colour unless the outline covers it or
 * the colour is opaque black; a colour is a region when it has more than seven such pixels.
 *
 * One pass writes the map and cuts each row into runs of one colour: a colour is looked up only
 * where the pixels change, and a run updates its colour's count and box once. The runs then fill
 * each region's list, which is exactly as long as it must be, in index order.
 */
export function buildRegionMapData(width: number, height: number, regions: ArrayLike<number>, outline: ArrayLike<number>): RegionMapData {
  const size = width * height * 4;
  if (regions.length < size || outline.length < size) {
    throw new RangeError(`a ${width} × ${height} map needs ${size} bytes of each image`);
  }
  const mould = new Int32Array(size);
  const words = pixelWords(regions, width * height);
  const lines = outline instanceof Uint8Array ? outline : Uint8Array.from(outline);
  const colours = new ColourTable(width);
  let runStart = new Int32Array(1 << 14);
  let runEnd = new Int32Array(1 << 14);
  let runColour = new Int32Array(1 << 14);
  let runs = 0;
  // The colour of the last pixel looked up, by its 32 bits in memory order.
  let lastWord = -1;
  let n = -1;
  let key: RegionKey = NO_REGION;
  for (let y = 0, rowStart = 0; y < height; y++, rowStart += width) {
    const rowEnd = rowStart + width;
    // The run being followed: its colour (−1 for none) and its first pixel.
    let open = -1;
    let start = rowStart;
    // One step past the row's last pixel closes the row's last run.
    for (let p = rowStart; p <= rowEnd; p++) {
      let colour = -1;
      if (p < rowEnd && lines[(p << 2) + 3] <= OUTLINE_ALPHA_LIMIT) {
        const word = words[p];
        if (word !== lastWord) {
          lastWord = word;
          n = colours.numberOf(regionKeyAt(regions, p << 2), y);
          key = n < 0 ? NO_REGION : colours.keys[n];
        }
        colour = n;
      }
      if (colour !== open) {
        if (open >= 0) {
          if (runs === runStart.length) {
            runStart = grown(runStart);
            runEnd = grown(runEnd);
            runColour = grown(runColour);
          }
          runStart[runs] = start;
          runEnd[runs] = p;
          runColour[runs] = open;
          runs++;
          colours.counts[open] += p - start;
          if (start - rowStart < colours.minX[open]) colours.minX[open] = start - rowStart;
          if (p - 1 - rowStart > colours.maxX[open]) colours.maxX[open] = p - 1 - rowStart;
          colours.maxY[open] = y;
        }
        open = colour;
        start = p;
      }
      if (p < rowEnd) mould[p << 2] = colour < 0 ? NO_REGION : key;
    }
  }

  // Each region's list is a stretch of one buffer; small colours get none.
  const colourCount = colours.keys.length;
  const offsets = new Int32Array(colourCount).fill(-1);
  let total = 0;
  for (let k = 0; k < colourCount; k++) {
    if (colours.counts[k] <= MIN_REGION_PIXELS) continue;
    offsets[k] = total;
    total += colours.counts[k];
  }
  const all = new Int32Array(total);
  const filled = offsets.slice();
  for (let r = 0; r < runs; r++) {
    const k = runColour[r];
    let at = filled[k];
    if (at < 0) continue;
    for (let p = runStart[r], end = runEnd[r]; p < end; p++) all[at++] = p << 2;
    filled[k] = at;
  }
  const keys: RegionKey[] = [];
  const lists: Int32Array[] = [];
  const boxes: number[] = [];
  for (let k = 0; k < colourCount; k++) {
    if (offsets[k] < 0) continue;
    keys.push(colours.keys[k]);
    lists.push(all.subarray(offsets[k], offsets[k] + colours.counts[k]));
    boxes.push(colours.minX[k], colours.maxX[k], colours.minY[k], colours.maxY[k]);
  }
  return { width, height, mouldPixels: mould, keys, lists, boxes: Int32Array.from(boxes), colourCount };
}

/**
 * The regions of a picture: which region each pixel belongs to, each region's pixels and box. A
 * region is a colour, not a connected area: two separate areas of one colour are one region.
 */
export class RegionMap {
  readonly width: number;
  readonly height: number;
  /** At each pixel's index 4 · (y · W + x): its colour's key, or no region. */
  readonly mouldPixels: Int32Array;
  /** The regions, in the order their colours were first met, with their pixels' indices. */
  readonly colorMap = new Map<RegionKey, Int32Array>();
  /** How many colours there were before the small ones were dropped. */
  readonly colourCount: number;
  /** Where each region's box lies in `boxes`. */
  private readonly boxAt = new Map<RegionKey, number>();
  private readonly boxes: Int32Array;

  /** Builds the map here and now; see `buildRegionMapData`. */
  static build(width: number, height: number, regions: ArrayLike<number>, outline: ArrayLike<number>): RegionMap {
    return new RegionMap(buildRegionMapData(width, height, regions, outline));
  }

  constructor(data: RegionMapData) {
    this.width = data.width;
    this.height = data.height;
    this.mouldPixels = data.mouldPixels;
    this.colourCount = data.colourCount;
    this.boxes = data.boxes;
    data.keys.forEach((key, k) => {
      this.colorMap.set(key, data.lists[k]);
      this.boxAt.set(key, 4 * k);
    });
  }

  /** The index of map pixel (⌊x⌋, ⌊y⌋). */
  posToKey(x: number, y: number): number {
    return 4 * (Math.floor(y) * this.width + Math.floor(x));
  }

  keyToPos(index: number): { x: number; y: number } {
    const pixel = Math.floor(index / 4);
    return { x: pixel % this.width, y: Math.floor(pixel / this.width) };
  }

  contains(x: number, y: number): boolean {
    return x >= 0 && x < this.width && y >= 0 && y < this.height;
  }

  /** The colour key at map pixel (x, y), or null where there is none (a line, black, outside). */
  keyAt(x: number, y: number): RegionKey | null {
    if (!this.contains(x, y)) return null;
    const value = this.mouldPixels[this.posToKey(x, y)];
    return value === NO_REGION ? null : value;
  }

  /**
   * The map pixel under a point of the region container's own frame. The container is mirrored
   * (y scale −1), so its local y grows downwards on the screen: measured from its lower-left corner,
   * local y is the distance from the board's top edge. Row H − ⌊dTop⌋, not H − 1 − ⌊dTop⌋, so the
   * topmost unit of the board maps to row H, which is outside the map.
   */
  pixelOfContainerPoint(localX: number, localY: number, anchorX: number, anchorY: number): { x: number; y: number } {
    const dx = localX + anchorX * this.width;
    const dTop = localY + anchorY * this.height;
    return { x: Math.floor(dx), y: this.height - Math.floor(dTop) };
  }

  /** The bounding box and mask image of a region; null for a key that is no region. */
  getPartInfo(key: RegionKey): PartInfo | null {
    const list = this.colorMap.get(key);
    const at = this.boxAt.get(key);
    if (!list || at === undefined) return null;
    const [minX, maxX, minY, maxY] = this.boxes.subarray(at, at + 4);
    const width = maxX - minX + 1;
    const height = maxY - minY + 1;
    const pixels = new Uint8Array(width * height * 4);
    // One 32-bit write of opaque white per pixel of the region.
    const words = new Uint32Array(pixels.buffer);
    const W = this.width;
    for (let i = 0; i < list.length; i++) {
      const p = list[i] >> 2;
      const y = (p / W) | 0;
      words[(y - minY) * width + (p - y * W - minX)] = 0xffffffff;
    }
    return {
      width,
      height,
      center: { x: (minX + maxX + 1) / 2, y: (minY + maxY + 1) / 2 },
      pixels,
      offset: { x: minX, y: minY },
    };
  }
}
