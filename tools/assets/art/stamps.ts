import { createImage, type RgbaImage } from '../lib/image.ts';
import { rasterise, svgDocument } from '../lib/rasterise.ts';
import { starShape } from '../pictures/shapes.ts';

export const STAMP_SIZE = 64;

/** Integer hash noise in [0, 1): the same grain on every run. */
function grain(x: number, y: number, seed: number): number {
  let h = Math.imul(x * 374761393 + y * 668265263 + seed * 2246822519, 1274126177);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** A white image whose alpha is `alpha(d, x, y)`, d the distance from the centre in radii. */
function whiteDab(size: number, alpha: (d: number, x: number, y: number) => number): RgbaImage {
  const image = createImage(size, size);
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r) / r;
      const i = (y * size + x) * 4;
      image.data.set([255, 255, 255, Math.round(255 * Math.max(0, Math.min(1, alpha(d, x, y))))], i);
    }
  }
  return image;
}

/** One pixel of anti-aliasing at the rim of a disc of radius 1 in a dab of `size` pixels. */
const rim = (d: number, size: number): number => Math.max(0, Math.min(1, (1 - d) * (size / 2) + 0.5));

/** Pencil: a round dab speckled with grain, so overlapping dabs look like graphite on paper. */
export const pencilStamp = (): RgbaImage =>
  whiteDab(STAMP_SIZE, (d, x, y) => rim(d, STAMP_SIZE) * (grain(x, y, 1) < 0.55 ? 0.95 : 0.25 + 0.3 * grain(x, y, 2)));

/** Marker: fully opaque with a crisp edge. */
export const markerStamp = (): RgbaImage => whiteDab(STAMP_SIZE, (d) => rim(d, STAMP_SIZE));

/** Dim pen: a soft glow at partial alpha that builds up where dabs overlap. */
export const dimStamp = (): RgbaImage => whiteDab(STAMP_SIZE, (d) => 0.28 * Math.max(0, 1 - d * d) ** 1.5);

/** The fill pot's plain white frame. */
export function whiteFrame(): RgbaImage {
  const image = createImage(16, 16);
  image.data.fill(255);
  return image;
}

const PARTICLE_SIZE = 48;

const whiteShape = (markup: string): RgbaImage =>
  rasterise(svgDocument(PARTICLE_SIZE, PARTICLE_SIZE, `<g fill="#fff">${markup}</g>`));

/** White particle images, tinted by the particle systems. */
export const PARTICLE_IMAGES: Record<string, () => RgbaImage> = {
  dot: () => whiteDab(PARTICLE_SIZE, (d) => Math.max(0, 1 - d) ** 0.8),
  star: () => whiteShape(starShape(24, 25.5, 23, 5, 0.5)),
  heart: () => whiteShape('<path d="M24 43C10 33 3 25 3 16C3 9 8 4 14 4C18.5 4 22 6.5 24 10C26 6.5 29.5 4 34 4C40 4 45 9 45 16C45 25 38 33 24 43Z"/>'),
  sparkle: () =>
    whiteDab(PARTICLE_SIZE, (d, x, y) => {
      const dx = Math.abs(x + 0.5 - PARTICLE_SIZE / 2) / (PARTICLE_SIZE / 2);
      const dy = Math.abs(y + 0.5 - PARTICLE_SIZE / 2) / (PARTICLE_SIZE / 2);
      const cross = Math.sqrt(dx) + Math.sqrt(dy) < 1 ? 1 : 0;
      return Math.max(cross, 0.6 * Math.max(0, 1 - d * 2.2));
    }),
};
