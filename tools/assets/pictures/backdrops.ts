/*
 * Builds the scenery behind a picture's subject as SVG markup, together with the positions where
 * the subject and its companions go. backdrop hands a theme to its own function, which joins lines
 * and shapes from the small helpers into one string and adds standing's layout. Nothing is random:
 * heights and choices come from the variant through remainders and pick, so the same variant gives
 * the same scene. Variants must be whole numbers from 0 up, or the list lookups would miss. Lines
 * that cross the whole picture run 40 past its sides, which keeps their ends out of sight.
 */
import { circle, cloud, ellipse, path, rect, starShape } from './shapes.ts';

/** Picture size in pixels; the board reads it at half size. */
export const PICTURE_WIDTH = 1080;
export const PICTURE_HEIGHT = 1460;

export type Theme = 'farm' | 'sea' | 'seaside' | 'zoo' | 'road' | 'kitchen' | 'room' | 'summer' | 'space';

/** A small drawn thing beside the subject, standing with its lowest line at `bottom`. */
export interface Companion {
  thing: string;
  cx: number;
  bottom: number;
  size: number;
}

/** The scenery of one picture and where its subject and companions go. */
export interface Backdrop {
  markup: string;
  /** Where a standing subject's lowest line goes. */
  groundY: number;
  /** Centre of a subject that floats or flies. */
  floatY: number;
  subjectWidth: number;
  subjectHeight: number;
  companions: Companion[];
}

const W = PICTURE_WIDTH;
const H = PICTURE_HEIGHT;

/** Picks from a list by a picture's variant number, spreading neighbouring variants apart. */
const pick = <T>(list: readonly T[], variant: number, salt = 0): T => list[(variant * 7 + salt * 3) % list.length];

/** A gently rolling line across the whole picture, `amp` high, starting at `phase` of a wave. */
function rolling(y: number, amp: number, phase: number, waves = 1.5): string {
  let d = '';
  for (let x = -40; x <= W + 40; x += 20) {
    const yy = y + amp * Math.sin(phase + (x / W) * waves * 2 * Math.PI);
    d += `${d ? 'L' : 'M'}${x} ${yy.toFixed(1)}`;
  }
  return path(d, true);
}

/** Small choppy waves, as for the sea's surface. */
function waves(y: number, step: number, amp: number, shift = 0): string {
  let d = `M${-40 - shift} ${y}`;
  // Each pass adds one crest and, through t's mirrored control point, one trough, 2 * step wide
  // together. A curve reaches half its control height, so amp 30 gives crests 15 high. shift moves
  // the start left, so the left edge stays covered.
  for (let x = -40 - shift; x < W + 40; x += 2 * step) d += `q${step / 2} ${-amp} ${step} 0t${step} 0`;
  return path(d, true);
}

/** A sun with short rays, kept well inside the sky. */
function sun(cx: number, cy: number, r: number): string {
  let rays = '';
  for (let k = 0; k < 8; k++) {
    // The extra eighth of π keeps the rays off the vertical and horizontal. With r = 70 they end
    // 128 from the centre, so a sun at y 160 clears the top edge.
    const a = (k * Math.PI) / 4 + Math.PI / 8;
    const at = (d: number): string => `${(cx + Math.cos(a) * d).toFixed(1)} ${(cy + Math.sin(a) * d).toFixed(1)}`;
    rays += path(`M${at(r + 28)}L${at(r + 58)}`, true);
  }
  return circle(cx, cy, r) + rays;
}

/** A winding path from the bottom edge back towards the horizon, as a closed band. */
function windingPath(horizonY: number, toX: number, fromX: number): string {
  // The band is 60 wide at the far end and 340 at the near one, which lies 40 below the picture so
  // its closing edge is hidden.
  const top = horizonY + 30;
  return path(
    `M${fromX - 170} ${H + 40}C${fromX - 120} ${H - 200} ${toX - 160} ${top + 160} ${toX - 30} ${top}` +
      `L${toX + 30} ${top}C${toX + 160} ${top + 160} ${fromX + 120} ${H - 200} ${fromX + 170} ${H + 40}Z`,
  );
}

const SKY_SIDE = [150, 930, 170, 910];

function skyWith(variant: number, options: { sun?: boolean } = {}): string {
  // Variant 1 takes entry 7 % 4 = 3, x 910, so the cloud goes to 110 on the other side; the salted
  // choice of kind is entry (7 + 3) % 5 = 0, sun and cloud.
  const side = pick(SKY_SIDE, variant);
  const other = side < W / 2 ? 640 : 110;
  const kind = pick(['sun-cloud', 'clouds', 'sun', 'sun-cloud', 'cloud'], variant, 1);
  let markup = '';
  if (options.sun !== false && kind.startsWith('sun')) markup += sun(side, 160, 70);
  if (kind.includes('cloud')) markup += cloud(other, 250 + (variant % 3) * 20, 300);
  if (kind === 'clouds') markup += cloud(side < W / 2 ? 60 : 730, 230, 280) + cloud(side < W / 2 ? 600 : 120, 300, 240);
  return markup;
}

/**
 * Repeated names come up more often. The entry after a name's first place must be a different
 * name, because sides falls back to it when both picks agree.
 */
const FARM_SIDES = ['tree', 'pine', 'bush', 'flower', 'tree', 'bush'];
const ZOO_SIDES = ['tree', 'rock', 'pine', 'bush', 'rock', 'tree'];
const SEA_SIDES = ['rock', 'weed', 'rock', 'weed', 'weed'];
const ROAD_SIDES = ['tree', 'cone', 'pine', 'bush', 'cone'];
const KITCHEN_SIDES = ['mug', 'jar', 'mug', 'jar'];
const ROOM_SIDES = ['books', 'ball', 'lamp', 'books', 'ball'];
const SUMMER_SIDES = ['flower', 'bush', 'flower', 'tree', 'flower'];

function sides(pool: readonly string[], variant: number, y: [number, number], size: number): Companion[] {
  const left = pick(pool, variant);
  let right = pick(pool, variant, 2);
  // Variant 0 of the farm picks tree twice, so the right side takes the next entry, pine.
  if (right === left) right = pool[(pool.indexOf(left) + 1) % pool.length];
  return [
    { thing: left, cx: 140, bottom: y[0], size },
    { thing: right, cx: W - 140, bottom: y[1], size },
  ];
}

/**
 * Default layout; themes that differ spread the result and put their own values after it, since
 * later keys win.
 */
const standing = (groundY: number, companions: Companion[], markup: string): Backdrop => ({
  markup,
  groundY,
  floatY: 640,
  subjectWidth: 780,
  subjectHeight: 720,
  companions,
});

function farm(v: number): Backdrop {
  const horizon = 760 + (v % 3) * 30;
  let markup = skyWith(v) + rolling(horizon, 30 + (v % 4) * 10, v * 1.3, 1 + (v % 2) * 0.5);
  markup += rolling(1300, 20, v, 1);
  // The first set is the easiest: one thing beside the subject, on alternating sides.
  const [left, right] = sides(FARM_SIDES, v, [horizon + 190, horizon + 200], 260);
  // The companion's line, at most 1020, is above the subject's 1190, so it stands further back.
  return standing(1190, [v % 2 ? right : left], markup);
}

function zoo(v: number): Backdrop {
  const horizon = 720 + (v % 3) * 30;
  let markup = skyWith(v) + rolling(horizon, 40, v * 0.9, 1) + rolling(horizon + 90, 25, v * 2.1 + 1, 2);
  markup += rolling(1320, 25, v, 1.5);
  if (v % 2) markup += windingPath(horizon + 90, 540, 540);
  return standing(1210, sides(ZOO_SIDES, v, [horizon + 260, horizon + 250], 260), markup);
}

function bubbles(v: number): string {
  const x = v % 2 ? 90 : W - 90;
  return circle(x, 520, 42) + circle(x + (v % 2 ? 20 : -20), 650, 34) + circle(x, 420, 36);
}

function sea(v: number): Backdrop {
  const surface = 290 + (v % 3) * 20;
  const side = pick([160, 920, 540, 200, 880], v);
  const markup =
    sun(side, 140, 56) +
    waves(surface, 60 + (v % 3) * 10, 30, v * 17) +
    rolling(1230 + (v % 2) * 30, 30 + (v % 3) * 10, v * 1.7, 1 + (v % 3) * 0.5) +
    bubbles(v) +
    (v % 3 === 0 ? ellipse(540, 1380, 180, 50) : '');
  // A floating subject 720 high centred at 760 reaches up to 400, under the water surface at 290
  // to 330; at the default 640 it would reach 280 and break through. The companions stand in
  // front, near the bottom edge.
  return { ...standing(1200, sides(SEA_SIDES, v, [1420, 1420], 240), markup), floatY: 760 };
}

function seaside(v: number): Backdrop {
  const markup =
    skyWith(v) + cloud(v % 2 ? 700 : 80, 480, 260) + waves(880, 70, 28, v * 11) + waves(1040, 60, 24, v * 23) +
    waves(1180, 60, 20, v * 5) + rolling(1320, 30, v, 1);
  // The subject's line at 960 falls between the waves at 880 and 1040, so it sits in the water.
  return { ...standing(960, [], markup), subjectHeight: 700 };
}

function road(v: number): Backdrop {
  const top = 1010 + (v % 3) * 20;
  const bottom = 1330;
  let dashes = '';
  // Dashes are 90 long with 130 between, start up to 90 further right by variant, and lie 10 below
  // the road's middle: 1180 for variant 0.
  for (let x = 40 + (v % 4) * 30; x < W; x += 220) dashes += path(`M${x} ${(top + bottom) / 2 + 10}h90`, true);
  const markup =
    skyWith(v) + rolling(700 + (v % 2) * 40, 40, v * 1.1, 1 + (v % 2)) +
    path(`M-40 ${top}H${W + 40}`, true) + path(`M-40 ${bottom}H${W + 40}`, true) + dashes;
  // The subject stands on the road, 40 above its near edge, and the companions just beyond the far
  // one.
  return standing(bottom - 40, sides(ROAD_SIDES, v, [top - 30, top - 20], 250), markup);
}

function kitchenWindow(v: number): string {
  const x = pick([90, 700, 380, 120, 660], v);
  const kind = pick(['cross', 'round', 'plain', 'cross', 'arch'], v, 1);
  if (kind === 'round') return circle(x + 150, 230, 140) + path(`M${x + 150} 90V370M${x + 10} 230H${x + 290}`, true);
  // A radius of 150 over a width of 300 is a half circle, topping out at 220 - 150 = 70, where the
  // centre bar starts.
  if (kind === 'arch') return path(`M${x} 380V220A150 150 0 0 1 ${x + 300} 220V380Z`) + path(`M${x + 150} 70V380`, true);
  const frame = rect(x, 90, 300, 280, 24);
  return kind === 'cross' ? frame + path(`M${x + 150} 90V370M${x} 230H${x + 300}`, true) : frame;
}

function kitchen(v: number): Backdrop {
  const table = 1080 + (v % 3) * 30;
  let markup = kitchenWindow(v) + path(`M-40 ${table}H${W + 40}`, true) + path(`M-40 ${table + 100}H${W + 40}`, true);
  const splash = 560 + (v % 2) * 60;
  markup += path(`M-40 ${splash}H${W + 40}`, true);
  if (v % 2) for (let x = 100 + (v % 3) * 40; x < W; x += 240) markup += path(`M${x} ${splash}V${table}`, true);
  if (v % 3 !== 1) markup += ellipse(540, table + 210, 380, 80);
  return { ...standing(table + 190, sides(KITCHEN_SIDES, v, [table + 40, table + 60], 230), markup), subjectHeight: 700 };
}

function room(v: number): Backdrop {
  const floor = 1080 + (v % 3) * 30;
  // An amplitude of 0 makes this a straight line; one variant in three gets the wavy one. The
  // stripes below end at the same height.
  let markup = path(`M-40 ${floor}H${W + 40}`, true) + rolling(620 + (v % 2) * 60, v % 3 ? 0 : 14, v, 3);
  const decor = pick(['window', 'frame', 'shelf', 'window', 'stripes'], v);
  const x = pick([80, 700, 420, 120, 660], v, 1);
  if (decor === 'window') markup += rect(x, 100, 300, 260, 24) + path(`M${x + 150} 100V360M${x} 230H${x + 300}`, true);
  if (decor === 'frame') markup += rect(x, 120, 280, 220, 10) + rect(x + 50, 170, 180, 120, 6);
  if (decor === 'shelf') markup += rect(x - 40, 330, 380, 50, 8);
  if (decor === 'stripes') for (let sx = 160; sx < W; sx += 190) markup += path(`M${sx} -40V${620 + (v % 2) * 60}`, true);
  markup += ellipse(540, floor + 220, 420 - (v % 3) * 30, 110);
  return standing(floor + 230, sides(ROOM_SIDES, v, [floor + 40, floor + 50], 240), markup);
}

function fence(top: number, from: number, to: number): string {
  let pickets = '';
  // Pickets are 80 wide with the tip in the middle, and the last may pass the end: -40 to 260
  // gives four, ending at 280.
  for (let x = from; x < to; x += 80) pickets += path(`M${x} ${top + 170}V${top + 30}L${x + 40} ${top}L${x + 80} ${top + 30}V${top + 170}Z`);
  return pickets;
}

function summer(v: number, subjectIsSun: boolean): Backdrop {
  const horizon = 740 + (v % 3) * 30;
  // Leaves out the sky's sun when the subject is one; the extra cloud keeps the sky from being
  // empty then.
  let markup = skyWith(v, { sun: !subjectIsSun }) + cloud(430, 120, 180) + rolling(horizon, 35, v * 1.4, 1 + (v % 2) * 0.5);
  if (v % 3 === 0) markup += fence(horizon - 120, -40, 260) + fence(horizon - 120, W - 260, W + 40);
  markup += rolling(1310, 25, v * 0.7, 1);
  if (v % 2) markup += windingPath(horizon, 540, 540);
  return standing(1200, sides(SUMMER_SIDES, v, [horizon + 220, horizon + 240], 250), markup);
}

function space(v: number): Backdrop {
  const stars = [
    [110, 130], [960, 110], [90, 980], [990, 900], [300, 90], [760, 200],
  ];
  let markup = '';
  for (let k = 0; k < 3; k++) {
    // Steps of 2 through six places give three different ones: even variants use entries 0, 2 and
    // 4, odd ones 1, 3 and 5.
    const [x, y] = stars[(v + 2 * k) % stars.length];
    markup += `<g stroke-linejoin="round">${starShape(x, y, 74, 5, 0.56)}</g>`;
  }
  const planet = pick([[880, 320], [190, 330], [900, 1000], [160, 980]], v);
  markup += circle(planet[0], planet[1], 62 + (v % 3) * 12);
  if (v % 2) markup += ellipse(planet[0], planet[1], 120 + (v % 3) * 14, 30, -15);
  const tilt = v % 2 ? 1 : -1;
  const bandY = 420 + (v % 3) * 50;
  markup += path(`M-40 ${bandY + tilt * 160}C300 ${bandY - 60} 700 ${bandY + 60} ${W + 40} ${bandY - tilt * 160}`, true);
  markup += path(`M-40 ${bandY + 170 + tilt * 160}C300 ${bandY + 110} 700 ${bandY + 230} ${W + 40} ${bandY + 170 - tilt * 160}`, true);
  const ground = 1230 + (v % 3) * 25;
  markup += rolling(ground, 30, v * 1.9, 1);
  markup += ellipse(pick([200, 820, 540], v, 1), ground + 130, 90, 34) + ellipse(pick([760, 260], v), ground + 110, 70, 30);
  return { ...standing(ground + 20, [], markup), floatY: 660 };
}

/** The backdrop of one picture: its set's theme, varied by the picture's variant number so no two look alike. */
export function backdrop(theme: Theme, variant: number, subject: string): Backdrop {
  // The nine cases cover every Theme, so there is no default; a new theme needs its own case here.
  switch (theme) {
    case 'farm': return farm(variant);
    case 'zoo': return zoo(variant);
    case 'sea': return sea(variant);
    case 'seaside': return seaside(variant);
    case 'road': return road(variant);
    case 'kitchen': return kitchen(variant);
    case 'room': return room(variant);
    case 'summer': return summer(variant, subject === 'drawn:sun');
    case 'space': return space(variant);
  }
}

