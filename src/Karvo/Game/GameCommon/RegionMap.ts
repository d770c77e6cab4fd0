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
const NO_REGION = 1;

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

/**
 * The regions of a picture, from its regions image and its outline read at the same size (RGBA,
 * bottom row first). A pixel belongs to the region of its regions colour unless the outline covers
 * it or the colour is opaque black; a colour is a region when it has more than seven such pixels,
 * wherever they lie, so two separate areas of one colour are one region.
 */
export class RegionMap {
  /** At each pixel's index 4 · (y · W + x): its colour's key, or no region. */
  readonly mouldPixels: Int32Array;
  /** The regions, in the order their colours were first met, with their pixels' indices. */
  readonly colorMap = new Map<RegionKey, number[]>();
  /** How many colours there were before the small ones were dropped. */
  readonly colourCount: number;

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
    this.mouldPixels = new Int32Array(size).fill(NO_REGION);
    const all = new Map<RegionKey, number[]>();
    for (let index = 0; index < size; index += 4) {
      if (outline[index + 3] > OUTLINE_ALPHA_LIMIT) continue;
      const key = regionKeyAt(regions, index);
      if (key === OPAQUE_BLACK_KEY) continue;
      let list = all.get(key);
      if (!list) all.set(key, (list = []));
      list.push(index);
      this.mouldPixels[index] = key;
    }
    this.colourCount = all.size;
    for (const [key, list] of all) if (list.length > MIN_REGION_PIXELS) this.colorMap.set(key, list);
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
    if (!list) return null;
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const index of list) {
      const { x, y } = this.keyToPos(index);
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    const width = maxX - minX + 1;
    const height = maxY - minY + 1;
    const pixels = new Uint8Array(width * height * 4);
    for (const index of list) {
      const { x, y } = this.keyToPos(index);
      pixels.fill(255, ((y - minY) * width + (x - minX)) * 4, ((y - minY) * width + (x - minX)) * 4 + 4);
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
