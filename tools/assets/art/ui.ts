/*
 * Builds pictures for the game's screens as SVG text and turns that text into pixels with
 * rasterise. The helpers near the top take a colour name or hex colours plus sizes, put together a
 * body string, wrap it with svgDocument and return the finished image. PEN_PICTURES and
 * UI_PICTURES map a resource name to a function, so importing the module draws none of these
 * pictures; the work happens when an entry is called. UI_PICTURES also takes in the start-screen
 * and toolbar maps, giving a caller one table to walk. SVG paints in document order, so the order
 * of the strings in a body decides what covers what.
 */
import type { RgbaImage } from '../lib/image.ts';
import { rasterise, svgDocument } from '../lib/rasterise.ts';
import { iconMarkup } from '../pictures/icons.ts';
import { cutOutFilter, emojiElement } from './emoji.ts';
import { START_PICTURES } from './startArt.ts';
import { TOOLBAR_PICTURES } from './toolbar.ts';

/** One friendly palette for every screen. */
const COLOURS = {
  green: ['#5fd35f', '#36a83b'],
  orange: ['#ffad33', '#e07b00'],
  blue: ['#4fb3ff', '#1f7fd6'],
  purple: ['#b07cff', '#7b4fd6'],
  pink: ['#ff7eb6', '#d94c8a'],
  red: ['#ff6161', '#cc3333'],
  yellow: ['#ffd43b', '#e0a800'],
  grey: ['#c9ced6', '#9199a6'],
} as const;
/**
 * Taken from the keys of COLOURS, so a misspelt colour name in a button or badge entry fails type
 * checking. The pairs are ordered light then dark, and the code that unpacks them relies on that
 * order.
 */
type Colour = keyof typeof COLOURS;
/**
 * 720 high at 21:9 gives 720 * 21 / 9 = 1680. The hill paths, sun and clouds in backdrop and the
 * arcs in rainbowArc use fixed coordinates that fit this width, so a change here means redrawing
 * them too.
 */
const BACKDROP_WIDTH = 1680;

/**
 * A vertical gradient whose 0 to 1 coordinates are fractions of the painted shape's own box, so it
 * spans a shape of whatever height. The id has to be unique only within one SVG document, which is
 * why separate pictures can reuse 'g'.
 */
const gradient = (id: string, top: string, bottom: string): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

/** A round, raised button with a white outline icon on it. */
function roundButton(colour: Colour, icon: string, size = 128): RgbaImage {
  // The light tone starts the gradient at the top; the dark tone ends it and also colours the
  // lower disc that makes the button look raised.
  const [light, dark] = COLOURS[colour];
  // The 6 pixel margin holds half of the 5 pixel outline and the lower disc's 4 pixel drop. At
  // size 128 the radius is 58, so that disc ends at 64 + 4 + 58 = 126, just inside the image.
  const r = size / 2 - 6;
  const c = size / 2;
  const iconSize = size * 0.5;
  // The icon markup is treated as drawn in a 24 unit box. At size 128 the icon is 64 pixels wide,
  // so the scale is 64 / 24, about 2.67, and the 2.6 line width grows with it to about 6.9 pixels.
  const scale = iconSize / 24;
  const body =
    `<defs>${gradient('g', light, dark)}</defs>` +
    `<circle cx="${c}" cy="${c + 4}" r="${r}" fill="${dark}"/>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="url(#g)" stroke="#fff" stroke-width="5"/>` +
    `<ellipse cx="${c}" cy="${c - r * 0.55}" rx="${r * 0.55}" ry="${r * 0.2}" fill="#fff" fill-opacity="0.3"/>` +
    `<g transform="translate(${c - iconSize / 2} ${c - iconSize / 2}) scale(${scale})" fill="none" stroke="#fff" ` +
    `stroke-width="${2.6}" stroke-linecap="round" stroke-linejoin="round">${iconMarkup('tabler', icon)}</g>`;
  return rasterise(svgDocument(size, size, body));
}

/** A pill-shaped button without a label; the screens write their own text on it. */
function blankButton(colour: Colour): RgbaImage {
  const [light, dark] = COLOURS[colour];
  // The corner radius of 46 is half the height of 92, which makes the ends full half circles. The
  // dark copy sits 6 pixels lower and ends at 104 of 112, so it shows as a lip under the face.
  const body =
    `<defs>${gradient('g', light, dark)}</defs>` +
    `<rect x="6" y="12" width="308" height="92" rx="46" fill="${dark}"/>` +
    `<rect x="6" y="6" width="308" height="92" rx="46" fill="url(#g)" stroke="#fff" stroke-width="5"/>` +
    `<rect x="40" y="16" width="240" height="22" rx="11" fill="#fff" fill-opacity="0.28"/>`;
  return rasterise(svgDocument(320, 112, body));
}

/** A small round badge with an icon, for corners of items (lock, tick, video). */
function badge(colour: Colour, icon: string, size = 56): RgbaImage {
  const [light, dark] = COLOURS[colour];
  const c = size / 2;
  // The icon takes a larger share than on a round button, 0.56 against 0.5, and its line is 3
  // units rather than 2.6, which keeps it readable at 56 pixels: the line comes out near 3.9
  // pixels wide.
  const iconSize = size * 0.56;
  const body =
    `<defs>${gradient('g', light, dark)}</defs>` +
    `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="url(#g)" stroke="#fff" stroke-width="4"/>` +
    `<g transform="translate(${c - iconSize / 2} ${c - iconSize / 2}) scale(${iconSize / 24})" fill="none" stroke="#fff" ` +
    `stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${iconMarkup('tabler', icon)}</g>`;
  return rasterise(svgDocument(size, size, body));
}

/** A rounded white panel with a coloured frame; drawn small so the screens can stretch it by its corners. */
function panel(frame: string, fill: string, width = 160, height = 160, radius = 36): RgbaImage {
  // The shadow starts 6 pixels below the face and ends 4 pixels above the image's bottom. The face
  // is inset by 4 so that the 3 pixels of its stroke that fall outside the rectangle are not
  // clipped.
  const body =
    `<rect x="4" y="10" width="${width - 8}" height="${height - 14}" rx="${radius}" fill="#000" fill-opacity="0.12"/>` +
    `<rect x="4" y="4" width="${width - 8}" height="${height - 12}" rx="${radius}" fill="${fill}" stroke="${frame}" stroke-width="6"/>`;
  return rasterise(svgDocument(width, height, body));
}

/**
 * A landscape backdrop as high as the design resolution and wide enough for the widest phone held
 * sideways (21:9); the screens cut it to their own width, so what matters stays within the middle
 * 960 (a 4:3 screen).
 */
function backdrop(sky: [string, string], hill: [string, string], extras: string): RgbaImage {
  // The extras come after the sky, sun and clouds but before the two hills, so the hills paint
  // over them where they meet. The middle 960 runs from x 360 to 1320: the sun's halo ends at 1210
  // + 92 = 1302 and the left cloud begins near 394, so both survive a 4:3 cut.
  const body =
    `<defs>${gradient('sky', sky[0], sky[1])}</defs>` +
    `<rect width="${BACKDROP_WIDTH}" height="720" fill="url(#sky)"/>` +
    `<circle cx="1210" cy="120" r="70" fill="#ffe066"/><circle cx="1210" cy="120" r="92" fill="#ffe066" fill-opacity="0.3"/>` +
    cloudShape(380, 150, 200) + cloudShape(840, 100, 150) + extras +
    `<path d="M0 560C290 480 550 500 840 560S1390 620 1680 540V720H0Z" fill="${hill[0]}"/>` +
    `<path d="M0 640C340 580 680 600 1000 650S1470 700 1680 640V720H0Z" fill="${hill[1]}"/>`;
  return rasterise(svgDocument(BACKDROP_WIDTH, 720, body));
}

/**
 * Three puffs over a rounded bar, with measures given as fractions of w so that one shape serves
 * different sizes. x is the left side and y lies close to the base: for (380, 150, 200) the bar
 * runs from x 400 to 560 and y 122 to 154, and the tallest puff reaches up to y 58.
 */
function cloudShape(x: number, y: number, w: number): string {
  return (
    `<g fill="#fff" fill-opacity="0.92"><circle cx="${x + 0.24 * w}" cy="${y - 0.12 * w}" r="${0.17 * w}"/>` +
    `<circle cx="${x + 0.52 * w}" cy="${y - 0.22 * w}" r="${0.24 * w}"/><circle cx="${x + 0.8 * w}" cy="${y - 0.1 * w}" r="${0.14 * w}"/>` +
    `<rect x="${x + 0.1 * w}" y="${y - 0.14 * w}" width="${0.8 * w}" height="${0.16 * w}" rx="${0.08 * w}"/></g>`
  );
}

/** A toolbar picture of a pen: a colourful emoji with a white cut-out border. */
function penPicture(emoji: string): RgbaImage {
  // The emoji gets 104 of the 128 pixels, leaving at least 10 on each side for the grown white
  // border. The bottom margin is the largest, 14, since the filter drops the shadow by 6 / 3 = 2.
  const body = `<defs>${cutOutFilter('cut', 6)}</defs><g filter="url(#cut)">${emojiElement(emoji, 12, 10, 104)}</g>`;
  return rasterise(svgDocument(128, 128, body));
}

/**
 * Drawn from plain shapes but passed through the same border filter as the pens, so it matches
 * them in a row. The turn is about (64, 64), the centre of both the body and the image. The second
 * blue rectangle, from x 40 to 54, squares off the inner corners of the rounded blue end so that
 * it meets the pink in a straight line.
 */
function eraserPicture(): RgbaImage {
  const body =
    `<defs>${cutOutFilter('cut', 6)}</defs><g filter="url(#cut)" transform="rotate(-35 64 64)">` +
    `<rect x="20" y="40" width="88" height="48" rx="12" fill="#ff8fb1"/>` +
    `<rect x="20" y="40" width="34" height="48" rx="12" fill="#5fb3ff"/><rect x="40" y="40" width="14" height="48" fill="#5fb3ff"/>` +
    `<rect x="30" y="46" width="70" height="10" rx="5" fill="#fff" fill-opacity="0.4"/></g>`;
  return rasterise(svgDocument(128, 128, body));
}

/**
 * The cue shown while the phone is held upright: the upright phone, faded, an arrow turning it, and
 * the phone on its side with a tick. Tall, so it fills a narrow upright screen.
 */
function turnPhone(): RgbaImage {
  const [blue, deepBlue] = COLOURS.blue;
  const [green, deepGreen] = COLOURS.green;
  const [orange] = COLOURS.orange;
  // Draws one phone at a given place and size: a dark copy 6 pixels lower for depth, the outlined
  // body, then a cream screen inset by 14. The gradient id must be defined in the same document's
  // defs.
  const phone = (x: number, y: number, w: number, h: number, gradientId: string): string =>
    `<rect x="${x}" y="${y + 6}" width="${w}" height="${h}" rx="22" fill="${deepBlue}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="22" fill="url(#${gradientId})" stroke="#fff" stroke-width="6"/>` +
    `<rect x="${x + 14}" y="${y + 14}" width="${w - 28}" height="${h - 28}" rx="10" fill="#fffaf0"/>`;
  // Opacity on the group fades the upright phone as one picture, so its layers do not show through
  // one another. The arrow's curve is stroked twice, 30 wide in white and then 18 in orange, which
  // leaves a 6 pixel white edge on both sides. The head follows the shaft to cover its end, and
  // the tick comes last because it overlaps the lower phone's corner.
  const body =
    `<defs>${gradient('phone', blue, deepBlue)}${gradient('tick', green, deepGreen)}</defs>` +
    `<g opacity="0.5">${phone(108, 14, 104, 184, 'phone')}` +
    `<path d="M128 170L150 138L166 154L178 144L194 170Z" fill="${green}"/><circle cx="180" cy="118" r="9" fill="#ffd43b"/></g>` +
    `<path d="M230 96C292 140 300 236 246 292" fill="none" stroke="#fff" stroke-width="30" stroke-linecap="round"/>` +
    `<path d="M230 96C292 140 300 236 246 292" fill="none" stroke="${orange}" stroke-width="18" stroke-linecap="round"/>` +
    `<path d="M222 318L270 306L230 266Z" fill="${orange}" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>` +
    phone(40, 326, 210, 116, 'phone') +
    `<path d="M90 408L122 370L146 392L166 376L200 408Z" fill="${green}"/><circle cx="182" cy="362" r="12" fill="#ffd43b"/>` +
    `<circle cx="46" cy="334" r="34" fill="url(#tick)" stroke="#fff" stroke-width="6"/>` +
    `<path d="M30 334L42 346L64 322" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;
  return rasterise(svgDocument(320, 470, body));
}

/**
 * The cue after a video closed before its end: a video screen with its play mark over a progress bar
 * filled to its end, where a star waits.
 */
function watchToEnd(): RgbaImage {
  const [blue, deepBlue] = COLOURS.blue;
  const [green, deepGreen] = COLOURS.green;
  const [yellow, deepYellow] = COLOURS.yellow;
  // Returns path data for a five-pointed star, going round ten corners that alternate between the
  // outer radius and 0.45 of it.
  const star = (cx: number, cy: number, r: number): string =>
    Array.from({ length: 10 }, (_, k) => {
      // Starts straight up and moves on by 36 degrees a corner. For star(174, 150, 26), k = 0
      // gives M174.0 124.0, and k = 1, at radius 11.7, gives L180.9 140.5.
      const angle = -Math.PI / 2 + (k * Math.PI) / 5;
      const radius = k % 2 === 0 ? r : r * 0.45;
      return `${k === 0 ? 'M' : 'L'}${(cx + radius * Math.cos(angle)).toFixed(1)} ${(cy + radius * Math.sin(angle)).toFixed(1)}`;
    }).join('') + 'Z';
  // The green bar sits 6 pixels inside its white track. The star is painted last, over the track's
  // right end: its centre is at x 174 and the track stops at 164. Its darker copy is moved down by
  // 3 to give it thickness.
  const body =
    `<defs>${gradient('screen', blue, deepBlue)}${gradient('bar', green, deepGreen)}</defs>` +
    `<rect x="14" y="14" width="172" height="112" rx="20" fill="${deepBlue}"/>` +
    `<rect x="14" y="8" width="172" height="112" rx="20" fill="url(#screen)" stroke="#fff" stroke-width="6"/>` +
    `<path d="M86 40L126 64L86 88Z" fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>` +
    `<rect x="14" y="138" width="150" height="28" rx="14" fill="#fff"/>` +
    `<rect x="20" y="144" width="138" height="16" rx="8" fill="url(#bar)"/>` +
    `<path d="${star(174, 150, 26)}" fill="${deepYellow}" transform="translate(0 3)"/>` +
    `<path d="${star(174, 150, 26)}" fill="${yellow}" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`;
  return rasterise(svgDocument(208, 184, body));
}

/**
 * The keys match PEN_ICONS in bundlePaths.ts, from which the expected file names are built, so a
 * pen renamed here has to be renamed there as well.
 */
export const PEN_PICTURES: Record<string, () => RgbaImage> = {
  pen_brush: () => penPicture('paintbrush'),
  pen_pencil: () => penPicture('pencil'),
  pen_marker: () => penPicture('crayon'),
  pen_pot: () => penPicture('bucket'),
  pen_dim: () => penPicture('sparkles'),
  pen_sticker: () => penPicture('glowing-star'),
  pen_pattern: () => penPicture('artist-palette'),
  pen_eraser: eraserPicture,
};

/**
 * The string key type lets a misspelt name compile, and expectedFiles works from the separate
 * UI_IMAGES list, so a new entry belongs in both. The two spreads come last: a name repeated in
 * them replaces the entry above, and the toolbar's wins over the start screen's.
 */
export const UI_PICTURES: Record<string, () => RgbaImage> = {
  btn_start: () => roundButton('green', 'player-play', 200),
  btn_works: () => roundButton('orange', 'photo', 160),
  btn_policy: () => roundButton('blue', 'shield-check', 96),
  btn_back: () => roundButton('blue', 'arrow-left'),
  btn_home: () => roundButton('blue', 'home'),
  btn_save: () => roundButton('green', 'check'),
  btn_capture: () => roundButton('purple', 'camera'),
  btn_undo: () => roundButton('orange', 'arrow-back-up'),
  btn_clean: () => roundButton('red', 'trash'),
  btn_eraser: () => roundButton('pink', 'eraser'),
  btn_line: () => roundButton('blue', 'line-height'),
  btn_color: () => roundButton('yellow', 'palette'),
  btn_close: () => roundButton('red', 'x', 96),
  btn_prev: () => roundButton('orange', 'chevron-left', 112),
  btn_next: () => roundButton('orange', 'chevron-right', 112),
  btn_video: () => roundButton('pink', 'movie'),
  btn_music: () => roundButton('purple', 'music', 96),
  btn_music_off: () => roundButton('grey', 'music-off', 96),
  btn_shortcut: () => roundButton('green', 'device-mobile-plus', 112),
  btn_more_games: () => roundButton('orange', 'device-gamepad-2', 112),
  btn_box_portal: () => roundButton('purple', 'layout-grid', 112),
  btn_blank_green: () => blankButton('green'),
  btn_blank_orange: () => blankButton('orange'),
  btn_blank_blue: () => blankButton('blue'),
  btn_blank_grey: () => blankButton('grey'),
  lock: () => badge('yellow', 'lock'),
  tick: () => badge('green', 'check'),
  video_badge: () => badge('red', 'player-play'),
  star_badge: () => badge('orange', 'star'),
  colour_swatch: () =>
    rasterise(svgDocument(96, 96, '<path d="M48 6C70 6 90 22 90 46C90 72 70 90 46 90C22 90 6 72 6 48C6 24 26 6 48 6Z" fill="#fff"/>')),
  line_dot: () =>
    rasterise(svgDocument(96, 96, '<circle cx="48" cy="48" r="42" fill="#fff" stroke="#c9ced6" stroke-width="6"/>')),
  // Keeps the radius of line_dot, so swapping the two does not change the dot's place. The wider
  // stroke reaches 42 + 4 = 46 from the centre, still inside the 48 available.
  line_dot_on: () =>
    rasterise(svgDocument(96, 96, '<circle cx="48" cy="48" r="42" fill="#fff7cc" stroke="#ffad33" stroke-width="8"/>')),
  // The coloured arc is a quarter of the track, from the top at (48, 12) to the right at (84, 48).
  // Both share the image's centre, so turning the image about its middle keeps the track still
  // while the arc travels.
  spinner: () =>
    rasterise(
      svgDocument(
        96,
        96,
        '<circle cx="48" cy="48" r="36" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="12"/>' +
          '<path d="M48 12A36 36 0 0 1 84 48" fill="none" stroke="#ffad33" stroke-width="12" stroke-linecap="round"/>',
      ),
    ),
  panel: () => panel('#ffad33', '#ffffff'),
  panel_toolbar: () => panel('#4fb3ff', '#f2f9ff'),
  panel_pop: () => panel('#b07cff', '#ffffff'),
  cell: () => panel('#ffd43b', '#ffffff', 160, 200, 28),
  reward_tile: () => panel('#ffd43b', '#ffffff', 200, 200, 40),
  watch_to_end: watchToEnd,
  // The ribbon tails are painted first because they reach 10 pixels under the banner, to x 70 and
  // from x 570. The control point at y -10 does not leave the image: the curve's top is (30 - 20 +
  // 30) / 4 = 10.
  title_banner: () =>
    rasterise(
      svgDocument(
        640,
        180,
        `<defs>${gradient('g', '#ff7eb6', '#d94c8a')}</defs>` +
          '<path d="M10 60L70 50L60 100L70 150L10 140L40 100Z" fill="#b83a72"/><path d="M630 60L570 50L580 100L570 150L630 140L600 100Z" fill="#b83a72"/>' +
          '<path d="M60 30Q320 -10 580 30V130Q320 90 60 130Z" fill="url(#g)" stroke="#fff" stroke-width="6"/>',
      ),
    ),
  progress_bg: () =>
    rasterise(svgDocument(480, 48, '<rect x="3" y="3" width="474" height="42" rx="21" fill="#ffffff" fill-opacity="0.6" stroke="#fff" stroke-width="4"/>')),
  // Uses the same 480 by 48 canvas as progress_bg, so the two line up when laid over each other.
  // The track's stroke ends 5 pixels in and the bar begins at 7, which leaves a 2 pixel gap around
  // it.
  progress_bar: () =>
    rasterise(
      svgDocument(
        480,
        48,
        `<defs>${gradient('g', '#7ee07e', '#36a83b')}</defs><rect x="7" y="7" width="466" height="34" rx="17" fill="url(#g)"/>` +
          '<rect x="20" y="12" width="440" height="8" rx="4" fill="#fff" fill-opacity="0.35"/>',
      ),
    ),
  bg_home: () => backdrop(['#8fd3ff', '#d8f1ff'], ['#8fe08f', '#5fc45f'], rainbowArc()),
  bg_catalogue: () => backdrop(['#b9a6ff', '#efe8ff'], ['#9be3c8', '#6cc9a7'], ''),
  bg_game: () => backdrop(['#fff1c9', '#fffaf0'], ['#ffd9a8', '#ffc27a'], ''),
  bg_gallery: () => backdrop(['#ffc2dc', '#fff0f6'], ['#a6e3ff', '#72c8f2'], ''),
  turn_phone: turnPhone,
  ...START_PICTURES,
  ...TOOLBAR_PICTURES,
};

/**
 * Six half circles around x 840, the middle of the backdrop. Stepping the radius by 22, the same
 * as the stroke width, makes neighbouring bands touch without overlapping.
 */
function rainbowArc(): string {
  const bands = ['#ff6161', '#ffad33', '#ffd43b', '#5fd35f', '#4fb3ff', '#b07cff'];
  // Both ends move in by 22 as the radius shrinks, so the chord stays twice the radius: k = 0 runs
  // from 440 to 1240 with radius 400, k = 5 from 550 to 1130 with radius 290. The sweep flag of 1
  // takes the arc over the top. The outer band spans x 429 to 1251, within the middle 960.
  return bands
    .map((c, k) => `<path d="M${440 + k * 22} 600A${400 - k * 22} ${400 - k * 22} 0 0 1 ${1240 - k * 22} 600" fill="none" stroke="${c}" stroke-width="22" stroke-opacity="0.75"/>`)
    .join('');
}
