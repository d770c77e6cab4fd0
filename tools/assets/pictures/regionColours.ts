import { createImage, type RgbaImage } from '../lib/image.ts';
import type { RegionLabels } from './labelRegions.ts';

const LEVELS = 8;
/** The palette holds LEVELS³ colours; no picture comes near that many regions. */
export const MAX_REGION_COLOURS = LEVELS ** 3;

/**
 * A colour of its own for each region index: channel levels 31 apart (so no filtering slip can turn one into
 * another) and never below 24, so opaque black never appears. Indices are scattered through the cube so that
 * neighbouring regions, which are numbered close together, look clearly different to a person.
 */
export function regionColour(index: number): [number, number, number] {
  if (index < 0 || index >= MAX_REGION_COLOURS) throw new Error(`region index ${index} out of range`);
  const code = (index * 199 + 300) % MAX_REGION_COLOURS;
  const level = (v: number): number => 24 + 31 * v;
  return [level(code % LEVELS), level(Math.floor(code / LEVELS) % LEVELS), level(Math.floor(code / LEVELS ** 2))];
}

/** The regions image: every pixel the opaque colour of its region. */
export function paintRegions(regions: RegionLabels): RgbaImage {
  const image = createImage(regions.width, regions.height);
  const colours = Array.from({ length: regions.count }, (_, i) => regionColour(i));
  for (let p = 0; p < regions.labels.length; p++) {
    const [r, g, b] = colours[regions.labels[p]];
    image.data[p * 4] = r;
    image.data[p * 4 + 1] = g;
    image.data[p * 4 + 2] = b;
    image.data[p * 4 + 3] = 255;
  }
  return image;
}
