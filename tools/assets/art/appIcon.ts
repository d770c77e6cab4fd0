import type { RgbaImage } from '../lib/image.ts';
import { rasterise, svgDocument } from '../lib/rasterise.ts';
import { cutOutFilter, emojiElement } from './emoji.ts';

/**
 * The icon of the installed web game: a palette and a brush on a sky-blue tile. The tile fills the
 * whole square and the picture keeps to its middle, so a launcher may round or crop the corners.
 */
export function appIcon(size: number): RgbaImage {
  const s = size / 512;
  const body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/>` +
    `<stop offset="1" stop-color="#4fb3ff"/></linearGradient>${cutOutFilter('cut', 14 * s)}</defs>` +
    `<rect width="${size}" height="${size}" fill="url(#sky)"/>` +
    `<circle cx="${256 * s}" cy="${262 * s}" r="${170 * s}" fill="#ffffff" fill-opacity="0.35"/>` +
    `<g filter="url(#cut)">${emojiElement('artist-palette', 118 * s, 124 * s, 250 * s)}` +
    `${emojiElement('paintbrush', 236 * s, 200 * s, 170 * s)}</g>`;
  return rasterise(svgDocument(size, size, body));
}
