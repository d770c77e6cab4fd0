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
  return ((alpha << 24) | (pixels[index] << 16) | (pixels[index + 1] << 8) | pixels[index + 2]) | 0;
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

/** A region's bounding box in map pixels, edges included. */
interface Box {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/**
 * The regions of a picture, from its regions image and its outline read at the same size (RGBA,
 * bottom row first). A pixel belongs to the region of its regions colour unless the outline covers
 * it or the colour is opaque black; a colour is a region when it has more than seven such pixels,
 * wherever they lie, so two separate areas of one colour are one region.
 *
 * Built in one pass over typed arrays: each pixel's colour is looked up only where the pixels change,
 * and its index goes to its colour's list, which grows by doubling, while the colour's box grows.
 */
export class RegionMap {
  /** At each pixel's index 4 · (y · W + x): its colour's key, or no region. */
  readonly mouldPixels: Int32Array;
  /** The regions, in the order their colours were first met, with their pixels' indices. */
  readonly colorMap = new Map<RegionKey, Int32Array>();
  /** How many colours there were before the small ones were dropped. */
  readonly colourCount: number;
  private readonly boxes = new Map<RegionKey, Box>();

  constructor(
    readonly width: number,
    readonly height: number,
    regions: ArrayLike<number>,
    outline: ArrayLike<number>,
  ) {
    const size = width * height * 4;
    if (regions.length < size || outline.length < size) {
      throw new RangeError(`a ${width} × ${height} map needs ${size} bytes of each image`);
    }
    const pixelCount = width * height;
    this.mouldPixels = new Int32Array(size);
    const mould = this.mouldPixels;
    const words = pixelWords(regions, pixelCount);
    const lines = outline instanceof Uint8Array ? outline : Uint8Array.from(outline);
    const numbers = new Map<number, number>();
    const keys: RegionKey[] = [];
    // Per colour number: its pixels' indices (grown by doubling), how many, and its box.
    const lists: Array<Int32Array<ArrayBuffer>> = [];
    let counts = new Int32Array(16);
    let minX = new Int32Array(16);
    let maxX = new Int32Array(16);
    let minY = new Int32Array(16);
    let maxY = new Int32Array(16);
    // A pixel's 32 bits in memory order; the colour is looked up only where they change.
    let lastWord = -1;
    let n = -1;
    for (let y = 0, p = 0; y < height; y++) {
      for (let x = 0; x < width; x++, p++) {
        const index = p << 2;
        if (lines[index + 3] > OUTLINE_ALPHA_LIMIT) {
          mould[index] = NO_REGION;
          continue;
        }
        const word = words[p];
        if (word !== lastWord) {
          lastWord = word;
          const key = regionKeyAt(regions, index);
          if (key === OPAQUE_BLACK_KEY) n = -1;
          else {
            const known = numbers.get(key);
            if (known !== undefined) n = known;
            else {
              n = keys.length;
              numbers.set(key, n);
              keys.push(key);
              lists.push(new Int32Array(64));
              if (n === counts.length) [counts, minX, maxX, minY, maxY] = [counts, minX, maxX, minY, maxY].map(grown);
              minX[n] = width;
              maxX[n] = -1;
              minY[n] = y;
            }
          }
        }
        if (n < 0) {
          mould[index] = NO_REGION;
          continue;
        }
        mould[index] = keys[n];
        let list = lists[n];
        const count = counts[n];
        if (count === list.length) lists[n] = list = grown(list);
        list[count] = index;
        counts[n] = count + 1;
        if (x < minX[n]) minX[n] = x;
        if (x > maxX[n]) maxX[n] = x;
        maxY[n] = y;
      }
    }
    this.colourCount = keys.length;
    keys.forEach((key, k) => {
      if (counts[k] <= MIN_REGION_PIXELS) return;
      this.colorMap.set(key, lists[k].slice(0, counts[k]));
      this.boxes.set(key, { minX: minX[k], maxX: maxX[k], minY: minY[k], maxY: maxY[k] });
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
    const box = this.boxes.get(key);
    if (!list || !box) return null;
    const { minX, maxX, minY, maxY } = box;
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
