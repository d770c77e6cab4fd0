/*
 * Tests `RegionMap` and `findRegion` on small pictures drawn as text and on real ones. `picture`
 * turns rows of letters into the two RGBA images and builds a map from them, `key` gives a
 * letter's region key, and the expected values can be counted off the drawing. For the real
 * pictures `referenceMap` classifies each pixel on its own, and the map made from runs must agree
 * with it in keys, order, pixel lists and boxes. The maps shared between tests are only read, so
 * the tests do not depend on their order.
 */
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
  U: [200, 100, 0, 255],
  D: [0, 100, 200, 255],
  L: [100, 200, 0, 255],
  R: [100, 0, 200, 255],
  '.': [0, 0, 0, 0],
};

/**
 * The rows must be equally long, since the first one sets the width. Drawn row r lands at y =
 * height − 1 − r, so in a picture of 6 rows the first is y = 5. An outline pixel keeps colour A
 * beneath it, so a line that failed to hide its pixel would show up as extra pixels of A.
 */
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
      // Only the alpha byte is set, because the map reads nothing else of the outline.
      outline[i + 3] = alpha;
    });
  });
  return RegionMap.build(width, height, regions, outline);
}

/**
 * Packs the colour with the map's own function, so A is −65536 (alpha and red 255, read as a
 * signed number) and "." is 0.
 */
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
    // The drawing depends on this limit: E has 2 + 3 + 3 = 8 pixels and B has 4 + 4 = 8, just
    // enough, while S has 7 and is dropped, because a region needs more than the limit.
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
    // `keyAt` answers from the pixel's colour alone and does not ask whether that colour became a
    // region, so a caller that needs a region must also look the key up in `colorMap`.
    expect(map.keyAt(0, 2)).toBe(key('S')); // a colour, but no region
  });

  it('gives transparent pixels key 0, a region of its own once there are more than seven', () => {
    // Key 0 is an answer and null is none, so the two must be told apart by comparing with null,
    // not by truthiness.
    expect(map.keyAt(4, 0)).toBe(0);
    expect(map.colorMap.has(0)).toBe(false);
    // 3 × 5 pixels less the one line pixel leave 14 transparent ones, enough for a region with key
    // 0.
    const open = picture(['.....', '..#..', '.....']);
    expect([...open.colorMap.keys()]).toEqual([0]);
  });

  it('boxes a region over all its areas, with its mask image bottom row first', () => {
    // E covers columns 8 to 10 and rows 0 to 2, so the box is 3 × 3 and its centre ((8 + 10 + 1) /
    // 2, (0 + 2 + 1) / 2) = (9.5, 1.5), measured to the pixels' outer edges.
    const info = map.getPartInfo(key('E'))!;
    expect([info.width, info.height, info.offset, info.center]).toEqual([3, 3, { x: 8, y: 0 }, { x: 9.5, y: 1.5 }]);
    // Reads the mask's alpha at a position counted from the box's lower-left corner: (2, 0) is map
    // pixel (10, 0), which is transparent and therefore not part of E.
    const on = (x: number, y: number): number => info.pixels[4 * (y * info.width + x) + 3];
    expect([on(0, 0), on(1, 0), on(2, 0), on(2, 2)]).toEqual([255, 255, 0, 255]);
    const a = map.getPartInfo(key('A'))!;
    // One box spans both areas of A, from the bottom row to the top one, although the rows between
    // hold none of its pixels.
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
      // For (7.9, 3.2) the index is 4 · (3 · 11 + 7) = 160; going back, 160 / 4 = 40, which is
      // column 40 mod 11 = 7 of row 3. The fractions are lost, hence the rounded expectation.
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
    // The map is 11 × 6, so adding anchor times size undoes the 5.5 and the 3. The row is then 6 −
    // ⌊dTop⌋: a dTop of 0.99 still gives row 6, and 1 gives row 5.
    expect(local).toEqual(pixel);
  });
  it('…and a pixel in row H is off the map', () => {
    expect(map.contains(0, 6)).toBe(false);
  });

  it.each([
    ['left of the first column', -1, 0],
    ['right of the last column', 11, 0],
    ['below the bottom row', 0, -1],
    ['above the top row', 10, 6],
  ])('finds no region %s, not even the neighbouring row’s', (_, x, y) => {
    // The bounds are checked before the index is computed. Without that check (11, 0) would give
    // index 4 · 11 = 44, which belongs to pixel (0, 1) in the next row.
    expect([map.contains(x, y), map.keyAt(x, y)]).toEqual([false, null]);
  });

  it('lists exactly the pixels of each region, in index order, past a colour too small to be one', () => {
    for (const [k, list] of map.colorMap) {
      const pixels: number[] = [];
      // Steps by four because only the first entry of each pixel is written; the other three stay
      // 0 and would pass for transparent pixels.
      for (let index = 0; index < map.mouldPixels.length; index += 4) if (map.mouldPixels[index] === k) pixels.push(index);
      expect([...list]).toEqual(pixels);
    }
  });

  it('reads a transparent pixel as key 0 whatever its colour', () => {
    // `NO_REGION` relies on this: its value 1 means alpha 0 with some blue, which no pixel can
    // produce as long as alpha 0 gives key 0.
    expect([regionKeyAt([5, 6, 7, 0], 0), regionKeyAt([0, 0, 0, 0], 0)]).toEqual([0, 0]);
  });

  // A has exactly 8 pixels in each picture, so one wrongly dropped pixel would cost it the region.
  // In the first two the box's lower-left corner is a line pixel: the box still starts at column 0
  // because of the rows above, but the mask must stay empty there. `bottom` is the map row where
  // the box begins.
  it.each([
    ['at the map’s corner, with the corner pixel a line', ['AAAA', 'A...', '#AAA'], 0, ['XXXX', 'X...', '.XXX']],
    ['above the bottom row', ['AAAA', 'A...', '#AAA', '####'], 1, ['XXXX', 'X...', '.XXX']],
    ['one column wide, at the left edge', ['A#', 'A#', 'A#', 'A#', 'A#', 'A#', 'A#', 'A#'], 0, ['X', 'X', 'X', 'X', 'X', 'X', 'X', 'X']],
  ])('masks a region %s with its own pixels only', (_, rows, bottom, mask) => {
    const info = picture(rows).getPartInfo(key('A'))!;
    // Walks the box's rows from the top down, so that the mask reads the same way as the drawing.
    const seen = Array.from({ length: info.height }, (_, r) => {
      const y = info.height - 1 - r;
      return Array.from({ length: info.width }, (_, x) => (info.pixels[4 * (y * info.width + x) + 3] ? 'X' : '.')).join('');
    });
    expect([info.offset, seen]).toEqual([{ x: 0, y: bottom }, mask]);
  });

  it('reads the images alike from plain arrays, an unaligned view and aligned bytes', () => {
    const rows = ['AAAA', 'AAAA', '#BB#', 'BBBB', 'BBBB'];
    const plain = picture(rows);
    const { width, height } = plain;
    // The same images again, through the map's own key of each pixel.
    const regions = new Uint8Array(width * height * 4);
    const outline = new Uint8Array(width * height * 4);
    // Turns the map back into images. A pixel without a region becomes an outline pixel and its
    // regions bytes stay zero, which does no harm, since the outline hides them.
    for (let index = 0; index < regions.length; index += 4) {
      const k = plain.mouldPixels[index];
      if (k === NO_REGION) outline[index + 3] = 255;
      else regions.set([(k >> 16) & 255, (k >> 8) & 255, k & 255, (k >>> 24) & 255], index);
    }
    // This view begins at byte 1 of its buffer. A `Uint32Array` cannot be laid over such an
    // offset, so the build has to copy these bytes first, as it does for a plain array; only the
    // aligned bytes are read in place.
    const unaligned = new Uint8Array(regions.length + 1).subarray(1);
    unaligned.set(regions);
    for (const source of [Array.from(regions), unaligned, regions]) {
      const read = RegionMap.build(width, height, source, Array.from(outline));
      expect([...read.mouldPixels]).toEqual([...plain.mouldPixels]);
    }
  });

  it('keeps every region of a picture of more than 256 colours and 16 384 runs', () => {
    // The bottom row: 300 colours of 8 pixels each; above it, 8 rows alternating two more colours pixel by pixel.
    const width = 2400;
    // The sizes make both kinds of buffer grow: 302 colours exceed the 256 places of the colour
    // table, and 300 runs in the bottom row plus 8 · 2400 above it make 19 500, more than the 16
    // 384 places for runs.
    const height = 9;
    const regions = new Uint8Array(width * height * 4);
    for (let x = 0; x < width; x++) {
      const block = Math.floor(x / 8);
      // The block number is spread over red and green, since one byte cannot hold it: block 299 is
      // (43, 1), and without the green part it would merge with block 43.
      regions.set([block & 255, block >> 8, 7, 255], 4 * x);
      for (let y = 1; y < height; y++) regions.set(x % 2 ? [200, 0, 0, 255] : [0, 200, 0, 255], 4 * (y * width + x));
    }
    const many = RegionMap.build(width, height, regions, new Uint8Array(width * height * 4));
    expect(many.colorMap.size).toBe(302);
    const boxes = [0, 150, 299].map((block) => many.getPartInfo(regionKeyAt([block & 255, block >> 8, 7, 255], 0))!);
    expect(boxes.map((b) => [b.offset.x, b.offset.y, b.width, b.height])).toEqual([
      [0, 0, 8, 1],
      [1200, 0, 8, 1],
      [2392, 0, 8, 1],
    ]);
    const stripes = many.colorMap.get(regionKeyAt([200, 0, 0, 255], 0))!;
    // The odd columns hold 1200 pixels in each of 8 rows, 9600 in all, from pixel (1, 1) to the
    // last pixel of the map.
    expect([stripes.length, stripes[0], stripes.at(-1)]).toEqual([9600, 4 * (width + 1), 4 * (height * width - 1)]);
  });

  it('refuses images shorter than the map', () => {
    // 24 bytes are needed, and each image in turn is one byte short, so both lengths must be
    // checked.
    const size = 3 * 2 * 4;
    expect(() => RegionMap.build(3, 2, new Uint8Array(size - 1), new Uint8Array(size))).toThrow(RangeError);
    expect(() => RegionMap.build(3, 2, new Uint8Array(size), new Uint8Array(size - 1))).toThrow(RangeError);
  });
});

/** The map read pixel by pixel, the plain way: lists pushed one index at a time, boxes from the lists. */
function referenceMap(width: number, height: number, regions: Uint8Array, outline: Uint8Array) {
  const mould = new Int32Array(width * height * 4);
  const lists = new Map<RegionKey, number[]>();
  for (let index = 0; index < mould.length; index += 4) {
    const k = regionKeyAt(regions, index);
    // Skipping before the lists are touched keeps hidden and black pixels out of the colour count
    // as well.
    if (outline[index + 3] > OUTLINE_ALPHA_LIMIT || k === OPAQUE_BLACK_KEY) {
      mould[index] = NO_REGION;
      continue;
    }
    mould[index] = k;
    if (!lists.has(k)) lists.set(k, []);
    lists.get(k)!.push(index);
  }
  // A `Map` keeps its insertion order, so the regions stay in the order their colours were first
  // met, as the real map promises.
  const kept = [...lists].filter(([, list]) => list.length > MIN_REGION_PIXELS);
  const boxes = kept.map(([, list]) => {
    const xs = list.map((i) => (i / 4) % width);
    // Folds the list pair by pair, as a large region may have more pixels than one call can take
    // arguments.
    const minX = xs.reduce((a, b) => Math.min(a, b));
    // The indices ascend, so the first pixel lies in the lowest row and the last in the highest;
    // columns have no such order and need the full scan above.
    const minY = Math.floor(list[0] / 4 / width);
    const maxY = Math.floor(list[list.length - 1] / 4 / width);
    return [xs.reduce((a, b) => Math.max(a, b)) - minX + 1, maxY - minY + 1, { x: minX, y: minY }];
  });
  return { mould, kept, boxes, colourCount: lists.size };
}

/** The first index where two arrays differ, −1 where they are the same. */
function firstDifference(a: Int32Array, b: Int32Array): number {
  // With unequal lengths the answer is the shorter length, the first index that only one array
  // has, or an earlier difference goes unreported.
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
    // Lists are paired by position, which is sound because the keys were just found equal in the
    // same order.
    expect([...map.colorMap.values()].map((list, r) => firstDifference(list, Int32Array.from(reference.kept[r][1])))).toEqual(
      reference.kept.map(() => -1),
    );
    expect([...map.colorMap.keys()].map((k) => map.getPartInfo(k)!).map((i) => [i.width, i.height, i.offset])).toEqual(reference.boxes);
  });
});

describe('region search', () => {
  const map = picture(['AAAAAAAAA', '#########', '#########', '####.####', 'BBBBBBBBB']);
  // Accepts only colours large enough to be regions, so the single transparent pixel, whose key is
  // 0, is refused.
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
    // With A refused, the search must go on past it instead of giving up at the first region it
    // meets.
    expect(findRegion(map, 2, 2, 100, (k) => k === key('B'))).toBe(key('B'));
  });

  it('stays within the radius, edge included, and gives null off the map or with nothing in reach', () => {
    const tall = picture(['AAA', 'AAA', 'AAA', '###', '###', '###', '###']);
    const inTall = (k: RegionKey): boolean => tall.colorMap.has(k);
    // The lowest row of A is y = 4, exactly 4 above the start: radius 4 reaches it and radius 3
    // does not.
    expect(findRegion(tall, 1, 0, 4, inTall)).toBe(key('A'));
    expect(findRegion(tall, 1, 0, 3, inTall)).toBeNull();
    expect(findRegion(map, -1, 0, 100, all)).toBeNull();
    expect(findRegion(map, 0, 5, 100, all)).toBeNull();
  });

  it('searches a whole disc of radius 100 without a region and without nesting calls', () => {
    const width = 241;
    const regions = new Uint8Array(width * width * 4);
    const outline = new Uint8Array(width * width * 4).fill(255);
    // The outline covers everything, so `keyAt` is null throughout and even a caller that accepts
    // every key gets nothing. From (120, 120) the disc spans 20 to 220 and fits the map whole,
    // about 31 400 pixels, a depth that one nested call per pixel could reach.
    const empty = RegionMap.build(width, width, regions, outline);
    expect(findRegion(empty, 120, 120, 100, () => true)).toBeNull();
  });

  // A refused pixel is still walked through. With U refused the walk stands at (6, 5), from where
  // (5, 4) is one diagonal step, so L is met before the start's own downward neighbour D is tried.
  it.each([
    ['every region', ['U', 'D', 'L', 'R'], 'U'],
    ['all but the one above', ['D', 'L', 'R'], 'L'],
    ['down and right', ['D', 'R'], 'D'],
    ['the right alone', ['R'], 'R'],
  ])('with radius 1 meets up, then left (a diagonal step from up), down and right: accepting %s', (_, accepted, found) => {
    // A line pixel at (6, 4) with a region on each side: up, down, left and right.
    const cross = picture([
      'UUUUUUUUUUUUU',
      'UUUUUUUUUUUUU',
      'UUUUUUUUUUUUU',
      'LLLLLLURRRRRR',
      'LLLLLL#RRRRRR',
      'LLLLLLDRRRRRR',
      'DDDDDDDDDDDDD',
      'DDDDDDDDDDDDD',
      'DDDDDDDDDDDDD',
    ]);
    const keys = new Set(accepted.map(key));
    expect(findRegion(cross, 6, 4, 1, (k) => keys.has(k))).toBe(key(found));
  });
});
