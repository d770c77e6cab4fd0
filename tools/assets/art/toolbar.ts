import type { RgbaImage } from '../lib/image.ts';
import { rasterise, svgDocument } from '../lib/rasterise.ts';

/**
 * The painting screen's toolbar art, each piece drawn at the size the screen shows it (the engine
 * stretches sprites whole, so a panel drawn small would stretch its rounded corners).
 */

/** The sizes the painting screen lays its toolbar and pop-ups out at. */
export const TOOLBAR_SIZES = {
  toolbar: [250, 690],
  pop_pen: [580, 310],
  pop_line: [640, 160],
  pop_grid6: [640, 640],
  pop_grid8: [840, 640],
} as const;

/** A rounded card with a soft shadow, a thick coloured frame and a dotted inner seam, like stitched felt. */
function card(width: number, height: number, frame: string, fill: string, radius = 44): RgbaImage {
  const body =
    `<rect x="6" y="14" width="${width - 12}" height="${height - 18}" rx="${radius}" fill="#000" fill-opacity="0.14"/>` +
    `<rect x="6" y="6" width="${width - 12}" height="${height - 16}" rx="${radius}" fill="${fill}" stroke="${frame}" stroke-width="8"/>` +
    `<rect x="20" y="20" width="${width - 40}" height="${height - 44}" rx="${radius - 14}" fill="none" stroke="${frame}" ` +
    `stroke-opacity="0.35" stroke-width="3" stroke-dasharray="2 10" stroke-linecap="round"/>`;
  return rasterise(svgDocument(width, height, body));
}

/** A raised white disc with a coloured rim: the base under a chosen pen, pattern, sticker or colour. */
function toolBase(rim: string, size = 120): RgbaImage {
  const c = size / 2;
  const r = c - 6;
  const body =
    `<circle cx="${c}" cy="${c + 4}" r="${r}" fill="${rim}"/>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="#ffffff" stroke="${rim}" stroke-width="7"/>` +
    `<ellipse cx="${c}" cy="${c - r * 0.6}" rx="${r * 0.5}" ry="${r * 0.16}" fill="${rim}" fill-opacity="0.15"/>`;
  return rasterise(svgDocument(size, size, body));
}

/** A rounded tile for one item of a pop-up. */
function itemCell(size: number): RgbaImage {
  const body =
    `<rect x="3" y="6" width="${size - 6}" height="${size - 8}" rx="18" fill="#b07cff" fill-opacity="0.25"/>` +
    `<rect x="3" y="3" width="${size - 6}" height="${size - 8}" rx="18" fill="#ffffff" stroke="#e4d6ff" stroke-width="4"/>`;
  return rasterise(svgDocument(size, size, body));
}

/** A round bubble for a small count on a button's corner. */
function countBubble(size = 52): RgbaImage {
  const c = size / 2;
  const body = `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="#ff7eb6" stroke="#ffffff" stroke-width="5"/>`;
  return rasterise(svgDocument(size, size, body));
}

/** A glowing ring that says "this tool is on". */
function onRing(size = 140): RgbaImage {
  const c = size / 2;
  const body =
    `<circle cx="${c}" cy="${c}" r="${c - 8}" fill="none" stroke="#ffd43b" stroke-width="10"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="none" stroke="#ffd43b" stroke-opacity="0.4" stroke-width="6"/>`;
  return rasterise(svgDocument(size, size, body));
}

/** A soft blue disc behind the spinner that says the picture is getting ready, seen on white paper. */
function readyDisc(size = 160): RgbaImage {
  const c = size / 2;
  const body =
    `<circle cx="${c}" cy="${c + 5}" r="${c - 8}" fill="#1f7fd6" fill-opacity="0.35"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 8}" fill="#4fb3ff" stroke="#ffffff" stroke-width="6"/>`;
  return rasterise(svgDocument(size, size, body));
}

/**
 * Rolling hills along the bottom of the painting screen, over its plain cream sky (the camera's clear
 * colour): a strip rather than a whole backdrop, so a frame fills far fewer pixels.
 */
function gameHills(): RgbaImage {
  const body =
    `<path d="M0 120C240 60 460 80 700 120S1080 170 1280 100V240H0Z" fill="#ffd9a8"/>` +
    `<path d="M0 190C200 150 430 160 660 195S1060 230 1280 180V240H0Z" fill="#ffc27a"/>` +
    `<g fill="#ffffff" fill-opacity="0.7"><circle cx="180" cy="200" r="7"/><circle cx="420" cy="215" r="5"/><circle cx="930" cy="205" r="6"/></g>`;
  return rasterise(svgDocument(1280, 240, body));
}

const sized = (name: keyof typeof TOOLBAR_SIZES, frame: string, fill: string) => (): RgbaImage =>
  card(TOOLBAR_SIZES[name][0], TOOLBAR_SIZES[name][1], frame, fill);

export const TOOLBAR_PICTURES: Record<string, () => RgbaImage> = {
  toolbar: sized('toolbar', '#4fb3ff', '#f2f9ff'),
  pop_pen: sized('pop_pen', '#b07cff', '#ffffff'),
  pop_line: sized('pop_line', '#ffad33', '#fffaf0'),
  pop_grid6: sized('pop_grid6', '#b07cff', '#ffffff'),
  pop_grid8: sized('pop_grid8', '#ff7eb6', '#fff6fa'),
  tool_base: () => toolBase('#4fb3ff'),
  item_cell: () => itemCell(88),
  item_cell_big: () => itemCell(120),
  count_bubble: () => countBubble(),
  on_ring: () => onRing(),
  ready_disc: () => readyDisc(),
  game_hills: gameHills,
};
