/*
 * Checks checkRegions by starting from a regions image that passes and spoiling one thing at a
 * time. The grid supplies nine regions coloured by regionColour, the blank image stands for an
 * outline that hides nothing, and the shared centre lies in the middle block, the only one clear
 * of the edges. Changing BLOCK shifts the expected widths, so those numbers must move with it.
 */
import { describe, expect, it } from 'vitest';
import { createImage, type RgbaImage } from '../lib/image.ts';
import { regionColour } from './regionColours.ts';
import { checkRegions } from './regionRules.ts';

/** Wide enough for a fingertip: the blocks pass the width rule. */
const BLOCK = 48;

/** A 3 × 3 grid of blocks, each its own colour: nine regions, the middle one clear of the edges. */
function grid(): RgbaImage {
  const image = createImage(3 * BLOCK, 3 * BLOCK);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const block = Math.floor(y / BLOCK) * 3 + Math.floor(x / BLOCK);
      image.data.set([...regionColour(block), 255], (y * image.width + x) * 4);
    }
  }
  return image;
}

const centre = { x: 1.5 * BLOCK, y: 1.5 * BLOCK };
const blank = (): RgbaImage => createImage(3 * BLOCK, 3 * BLOCK);
const setPixel = (image: RgbaImage, x: number, y: number, rgba: number[]): void =>
  image.data.set(rgba, (y * image.width + x) * 4);

describe('checkRegions', () => {
  it('accepts a well-formed regions image', () => {
    // In the middle block the border pixels are the seeds, at offsets 0 and 47. The deepest pixel
    // is 23 from the nearer one, which gives 2 × 23 + 1 = 47.
    expect(checkRegions(grid(), blank(), centre)).toEqual({ regions: 9, narrowest: 47, problems: [] });
  });

  const faults: [string, (regions: RgbaImage, outline: RgbaImage) => void, RegExp][] = [
    ['an opaque black pixel', (r) => setPixel(r, 0, 0, [0, 0, 0, 255]), /opaque black/],
    ['a see-through pixel', (r) => setPixel(r, 0, 0, [...regionColour(0), 254]), /not opaque/],
    ['two areas sharing a colour', (r) => {
      // Block 2 takes the colour of block 0 while block 1 still separates them, so one colour
      // forms two areas.
      for (let y = 0; y < BLOCK; y++) for (let x = 2 * BLOCK; x < 3 * BLOCK; x++) setPixel(r, x, y, [...regionColour(0), 255]);
    }, /split into 2 areas/],
    ['a colour of 7 pixels', (r) => {
      // Seven is the largest count still ignored, and 250 is above the palette's top level of 241,
      // so the colour is new to the grid.
      for (let k = 0; k < 7; k++) setPixel(r, k, 3 * BLOCK - 1, [250, 250, 250, 255]);
    }, /has 7 pixels/],
    ['a region narrower than a fingertip', (r) => {
      // The strip is 20 columns wide with seeds in its first and last, so the deepest pixel is 9
      // away: 2 × 9 + 1 = 19. Index 20 is not used by the grid.
      for (let y = 0; y < BLOCK; y++) for (let x = BLOCK + 10; x < BLOCK + 30; x++) setPixel(r, x, y, [...regionColour(20), 255]);
    }, /colour #[0-9a-f]{6} is 19 pixels across at its widest/],
    ['a region covering half the picture', (r) => {
      // Six of the nine blocks share one colour, and 6 / 9 rounds to 67 %.
      for (let y = 0; y < 2 * BLOCK; y++) for (let x = 0; x < 3 * BLOCK; x++) setPixel(r, x, y, [...regionColour(0), 255]);
    }, /covers 67 % of the picture/],
    ['a region hidden under the lines', (_r, o) => {
      // Alpha 101 is the first value above GAME_LINE_ALPHA, so the whole block counts as line.
      for (let y = 0; y < BLOCK; y++) for (let x = 0; x < BLOCK; x++) setPixel(o, x, y, [0, 0, 0, 101]);
    }, /0 visible at half size/],
  ];
  // Each case spoils fresh images, so no change leaks into the next. A fault may raise further
  // problems, as a see-through pixel also becomes a colour of one pixel; the pattern only has to
  // match one of them.
  it.each(faults)('reports %s', (_name, spoil, message) => {
    const regions = grid();
    const outline = blank();
    spoil(regions, outline);
    expect(checkRegions(regions, outline, centre).problems.join('\n')).toMatch(message);
  });

  it('reports a centre in a region that touches the edge', () => {
    expect(checkRegions(grid(), blank(), { x: 1, y: 1 }).problems.join()).toMatch(/touching the edge/);
  });

  it('reports too few regions', () => {
    const regions = grid();
    // Merging the left and right columns leaves one region each beside the three middle blocks,
    // five in all.
    for (let y = 0; y < regions.height; y++) for (let x = 0; x < BLOCK; x++) setPixel(regions, x, y, [...regionColour(0), 255]);
    for (let y = 0; y < regions.height; y++) for (let x = 2 * BLOCK; x < 3 * BLOCK; x++) setPixel(regions, x, y, [...regionColour(2), 255]);
    expect(checkRegions(regions, blank(), centre).problems.join()).toMatch(/5 regions, expected 6 to 60/);
  });
});
