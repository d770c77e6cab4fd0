import { describe, expect, it } from 'vitest';
import { halfImage } from '../../../../tools/test/realRegionMap.ts';
import {
  MIN_REGION_PIXELS,
  NO_REGION,
  OPAQUE_BLACK_KEY,
  OUTLINE_ALPHA_LIMIT,
  RegionMap,
  regionKeyAt,
  type RegionKey,
} from './RegionMap.ts';
import { findRegion } from './RegionSearch.ts';

// A picture drawn as text, top row first as one reads it; the map itself is bottom row first.
// Letters are colours of the regions image, "#" an outline pixel (alpha 255), "+" an outline pixel
// of alpha 100 over colour A, "*" one of alpha 101 over colour A, "." a transparent regions pixel.
const COLOURS: Record<string, [number, number, number, number]> = {
  A: [255, 0, 0, 255],
  B: [0, 0, 255, 255],
  S: [0, 255, 0, 255], // exactly 7 pixels: too small
  E: [255, 255, 0, 255], // exactly 8 pixels
  K: [0, 0, 0, 255], // opaque black
  '.': [0, 0, 0, 0],
};

function picture(rows: string[]): RegionMap {
  const height = rows.length;
  const width = rows[0].length;
  const regions = new Uint8Array(width * height * 4);
  const outline = new Uint8Array(width * height * 4);
  rows.forEach((row, r) => {
    const y = height - 1 - r;
    [...row].forEach((ch, x) => {
      const i = 4 * (y * width + x);
      const alpha = ch === '#' ? 255 : ch === '+' ? 100 : ch === '*' ? 101 : 0;
      regions.set(COLOURS[alpha ? 'A' : ch] ?? [9, 9, 9, 255], i);
      outline[i + 3] = alpha;
    });
  });
  return RegionMap.build(width, height, regions, outline);
}

const key = (name: string): RegionKey => regionKeyAt(COLOURS[name], 0);

describe('region map', () => {
  const map = picture([
    'AAAAAA#BBBB', // row 5
    'AA+AAA#BBBB',
    '######*####', // a line, with one pixel of alpha 101 over colour A
    'SSSSSSS#EEE',
    'KKKKKKK#EEE',
    'AAAA...#EE.', // A again, apart from the first area; three transparent pixels
  ]);

  it('keeps colours of more than seven pixels as regions, counting separate areas of one colour together', () => {
    expect(MIN_REGION_PIXELS).toBe(7);
    // In the order first met, bottom row first.
    expect([...map.colorMap.keys()]).toEqual([key('A'), key('E'), key('B')]);
    // 4 pixels in the bottom row, 12 at the top (the alpha-100 pixel still counts), none under the line.
    expect(map.colorMap.get(key('A'))).toHaveLength(4 + 12);
    expect(map.colourCount).toBe(5); // A, transparent, E, S, B — black is never counted
  });

  it('leaves lines, opaque black and pixels under outline alpha above 100 without a region', () => {
    expect(map.keyAt(2, 4)).toBe(key('A')); // alpha 100
    expect(map.keyAt(6, 3)).toBeNull(); // alpha 101
    expect(map.keyAt(0, 1)).toBeNull(); // black
    expect(map.keyAt(7, 0)).toBeNull(); // line
    expect(map.keyAt(0, 2)).toBe(key('S')); // a colour, but no region
  });

  it('gives transparent pixels key 0, a region of its own once there are more than seven', () => {
    expect(map.keyAt(4, 0)).toBe(0);
    expect(map.colorMap.has(0)).toBe(false);
    const open = picture(['.....', '..#..', '.....']);
    expect([...open.colorMap.keys()]).toEqual([0]);
  });

  it('boxes a region over all its areas, with its mask image bottom row first', () => {
    const info = map.getPartInfo(key('E'))!;
    expect([info.width, info.height, info.offset, info.center]).toEqual([3, 3, { x: 8, y: 0 }, { x: 9.5, y: 1.5 }]);
    const on = (x: number, y: number): number => info.pixels[4 * (y * info.width + x) + 3];
    expect([on(0, 0), on(1, 0), on(2, 0), on(2, 2)]).toEqual([255, 255, 0, 255]);
    const a = map.getPartInfo(key('A'))!;
    expect([a.width, a.height, a.offset]).toEqual([6, 6, { x: 0, y: 0 }]);
    expect(map.getPartInfo(key('S'))).toBeNull();
  });

  it('turns pixel positions into indices and back', () => {
    for (const [x, y] of [
      [0, 0],
      [10, 0],
      [0, 5],
      [7.9, 3.2],
      [10, 5],
    ]) {
      const index = map.posToKey(x, y);
      expect(index % 4).toBe(0);
      expect(map.keyToPos(index)).toEqual({ x: Math.floor(x), y: Math.floor(y) });
    }
  });

  it.each([
    ['the bottom-left corner', 0, 0, { x: 0, y: 6 }],
    ['within the topmost unit: row H, outside', 0.5, 0.99, { x: 0, y: 6 }],
    ['one unit below the top edge', 3.5, 1, { x: 3, y: 5 }],
    ['at the bottom edge', 10.2, 6, { x: 10, y: 0 }],
  ])('maps a point of the mirrored container, %s', (_, dx, dTop, pixel) => {
    // Container anchored at its centre: local = distance from the lower-left corner − half the size.
    const local = map.pixelOfContainerPoint(dx - 5.5, dTop - 3, 0.5, 0.5);
    expect(local).toEqual(pixel);
  });
  it('…and a pixel in row H is off the map', () => {
    expect(map.contains(0, 6)).toBe(false);
  });
});

/** The map read pixel by pixel, the plain way: lists pushed one index at a time, boxes from the lists. */
function referenceMap(width: number, height: number, regions: Uint8Array, outline: Uint8Array) {
  const mould = new Int32Array(width * height * 4);
  const lists = new Map<RegionKey, number[]>();
  for (let index = 0; index < mould.length; index += 4) {
    const k = regionKeyAt(regions, index);
    if (outline[index + 3] > OUTLINE_ALPHA_LIMIT || k === OPAQUE_BLACK_KEY) {
      mould[index] = NO_REGION;
      continue;
    }
    mould[index] = k;
    if (!lists.has(k)) lists.set(k, []);
    lists.get(k)!.push(index);
  }
  const kept = [...lists].filter(([, list]) => list.length > MIN_REGION_PIXELS);
  const boxes = kept.map(([, list]) => {
    const xs = list.map((i) => (i / 4) % width);
    const minX = xs.reduce((a, b) => Math.min(a, b));
    const minY = Math.floor(list[0] / 4 / width);
    const maxY = Math.floor(list[list.length - 1] / 4 / width);
    return [xs.reduce((a, b) => Math.max(a, b)) - minX + 1, maxY - minY + 1, { x: minX, y: minY }];
  });
  return { mould, kept, boxes, colourCount: lists.size };
}

/** The first index where two arrays differ, −1 where they are the same. */
function firstDifference(a: Int32Array, b: Int32Array): number {
  if (a.length !== b.length) return Math.min(a.length, b.length);
  return a.findIndex((value, i) => value !== b[i]);
}

describe('region map of real pictures', () => {
  it.each([
    [1, 1],
    [6, 1],
    [8, 15],
  ])('is the plain pixel-by-pixel reading of picture %i_%i', (scene, index) => {
    const regions = halfImage(scene, index, 'regions');
    const outline = halfImage(scene, index, 'outline').pixels;
    const map = RegionMap.build(regions.width, regions.height, regions.pixels, outline);
    const reference = referenceMap(regions.width, regions.height, regions.pixels, outline);
    expect(firstDifference(map.mouldPixels, reference.mould)).toBe(-1);
    expect(map.colourCount).toBe(reference.colourCount);
    expect([...map.colorMap.keys()]).toEqual(reference.kept.map(([k]) => k));
    expect([...map.colorMap.values()].map((list, r) => firstDifference(list, Int32Array.from(reference.kept[r][1])))).toEqual(
      reference.kept.map(() => -1),
    );
    expect([...map.colorMap.keys()].map((k) => map.getPartInfo(k)!).map((i) => [i.width, i.height, i.offset])).toEqual(reference.boxes);
  });
});

describe('region search', () => {
  const map = picture(['AAAAAAAAA', '#########', '#########', '####.####', 'BBBBBBBBB']);
  const all = (k: RegionKey): boolean => map.colorMap.has(k);

  it('returns a direct hit without searching', () => {
    expect(findRegion(map, 0, 0, 100, all)).toBe(key('B'));
  });

  it('tries straight up first, so it may pass over a nearer region', () => {
    // From the line pixel above the hole, B is one step down, A two steps up: up wins.
    expect(findRegion(map, 2, 2, 100, all)).toBe(key('A'));
    // The transparent pixel (one pixel, no region) is searched like a line: up again.
    expect(findRegion(map, 4, 1, 100, all)).toBe(key('A'));
  });

  it('only accepts the regions the caller accepts (those with a clip node)', () => {
    expect(findRegion(map, 2, 2, 100, (k) => k === key('B'))).toBe(key('B'));
  });

  it('stays within the radius, edge included, and gives null off the map or with nothing in reach', () => {
    const tall = picture(['AAA', 'AAA', 'AAA', '###', '###', '###', '###']);
    const inTall = (k: RegionKey): boolean => tall.colorMap.has(k);
    expect(findRegion(tall, 1, 0, 4, inTall)).toBe(key('A'));
    expect(findRegion(tall, 1, 0, 3, inTall)).toBeNull();
    expect(findRegion(map, -1, 0, 100, all)).toBeNull();
    expect(findRegion(map, 0, 5, 100, all)).toBeNull();
  });

  it('searches a whole disc of radius 100 without a region and without nesting calls', () => {
    const width = 241;
    const regions = new Uint8Array(width * width * 4);
    const outline = new Uint8Array(width * width * 4).fill(255);
    const empty = RegionMap.build(width, width, regions, outline);
    expect(findRegion(empty, 120, 120, 100, () => true)).toBeNull();
  });
});
