/*
 * Builds each start-up picture as SVG markup in a fixed pixel box and rasterises it.
 * START_PICTURES maps names to functions, so nothing is drawn until an entry is called; ui.ts
 * spreads that table into its own. Gradient ids such as 'g' may repeat between pictures because
 * each one is its own SVG document.
 */
import type { RgbaImage } from '../lib/image.ts';
import { rasterise, svgDocument } from '../lib/rasterise.ts';

// Art of the start-up screens: the home screen's balloon and bouncing house, and the age badges of
// the preloading screen. The rasteriser loads no fonts, so the badge figures are drawn strokes.

const gradient = (id: string, top: string, bottom: string): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

function balloon(): RgbaImage {
  // Later shapes cover earlier ones: string, knot, body, then highlight. The body ends at y 192
  // and the knot starts at 190, so no gap shows between them.
  const body =
    `<defs>${gradient('g', '#ff8a8a', '#e04646')}</defs>` +
    `<path d="M80 196C76 214 92 226 84 246" fill="none" stroke="#8a6a5a" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M72 190L88 190L84 200L76 200Z" fill="#c93a3a"/>` +
    `<ellipse cx="80" cy="100" rx="70" ry="92" fill="url(#g)" stroke="#fff" stroke-width="5"/>` +
    `<ellipse cx="56" cy="58" rx="16" ry="26" fill="#fff" fill-opacity="0.45" transform="rotate(-20 56 58)"/>`;
  return rasterise(svgDocument(160, 250, body));
}

function house(): RgbaImage {
  const window = (x: number, y: number): string =>
    `<rect x="${x}" y="${y}" width="44" height="44" rx="8" fill="#bfe7ff" stroke="#fff" stroke-width="5"/>` +
    `<path d="M${x + 22} ${y + 4}V${y + 40}M${x + 4} ${y + 22}H${x + 40}" stroke="#fff" stroke-width="4"/>`;
  // The door's arch is an exact half circle: its radius of 24 is half the width from 96 to 144, so
  // the two must change together.
  const body =
    `<defs>${gradient('wall', '#fff3c4', '#ffd97a')}${gradient('roof', '#ff8fb8', '#e0568f')}</defs>` +
    `<rect x="30" y="110" width="180" height="146" rx="14" fill="url(#wall)" stroke="#fff" stroke-width="6"/>` +
    `<path d="M10 122L120 18L230 122Z" fill="url(#roof)" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>` +
    `<rect x="160" y="34" width="30" height="54" rx="6" fill="#b07cff" stroke="#fff" stroke-width="5"/>` +
    window(48, 140) + window(148, 140) +
    `<path d="M96 256V200A24 24 0 0 1 144 200V256Z" fill="#5fd35f" stroke="#fff" stroke-width="5"/>` +
    `<circle cx="134" cy="226" r="5" fill="#fff"/>`;
  return rasterise(svgDocument(240, 262, body));
}

/** Strokes of the figures, each in a 40 × 64 box. */
const FIGURES: Record<string, string> = {
  '1': 'M10 14L24 4V60',
  '2': 'M6 18A14 14 0 0 1 34 18C34 32 8 44 6 60H36',
  '6': 'M32 8C14 8 6 24 6 40A14 14 0 1 0 34 40A14 14 0 0 0 6 40',
  '8': 'M20 32A12 12 0 1 1 20 6A12 12 0 1 1 20 32A14 14 0 1 0 20 60A14 14 0 1 0 20 32Z',
  '+': 'M20 18V46M6 32H34',
};

function ageBadge(text: string, colours: [string, string]): RgbaImage {
  const width = 150;
  const height = 110;
  const glyphs = [...text];
  // Centres a row of 40-wide figures: '8+' starts at (150 − 80) / 2 = 35 and '12+' at 15. Three
  // figures are the limit, as a fourth would make the start negative.
  const start = (width - glyphs.length * 40) / 2;
  // The shift of 23 centres the 64-high figures in the 110-high badge. Each character needs an
  // entry in FIGURES, or its path has no valid strokes.
  const strokes = glyphs
    .map((c, i) => `<path transform="translate(${start + i * 40} 23)" d="${FIGURES[c]}"/>`)
    .join('');
  const body =
    `<defs>${gradient('g', colours[0], colours[1])}</defs>` +
    `<rect x="5" y="5" width="${width - 10}" height="${height - 10}" rx="24" fill="url(#g)" stroke="#fff" stroke-width="6"/>` +
    `<g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${strokes}</g>`;
  return rasterise(svgDocument(width, height, body));
}

export const START_PICTURES: Record<string, () => RgbaImage> = {
  home_balloon: balloon,
  home_house: house,
  age_8: () => ageBadge('8+', ['#5fd35f', '#2f9a35']),
  age_12: () => ageBadge('12+', ['#4fb3ff', '#1f7fd6']),
  age_16: () => ageBadge('16+', ['#ffad33', '#e07b00']),
};
