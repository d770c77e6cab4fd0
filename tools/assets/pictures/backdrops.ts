/*
 * Composes the line-art scenery behind one picture as a string of SVG shapes, together with the
 * positions where its subject and side objects go. A call to `backdrop` turns a theme and a
 * variant number into one place function, which adds up shape strings and usually passes them to
 * `standing` for the shared layout numbers. The same variant number then drives the place's
 * details through `pick`, remainders and wave phases, so equal input gives equal output and no
 * state is kept. Coordinates are picture pixels with y growing downwards, and lines start and end
 * 40 or more outside the frame so that their ends stay out of sight.
 */
import { circle, cloud, ellipse, path, rect, starShape } from './shapes.ts';

/** Picture size in pixels; the board reads it at half size. */
export const PICTURE_WIDTH = 1080;
export const PICTURE_HEIGHT = 1460;

/**
 * Each name needs its own case in `backdrop`, whose switch has no default branch.
 */
export type Theme = 'farm' | 'sea' | 'seaside' | 'zoo' | 'road' | 'kitchen' | 'room' | 'summer' | 'space';

/** A small drawn thing beside the subject, standing with its lowest line at `bottom`. */
export interface Companion {
  thing: string;
  cx: number;
  /**
   * A larger value puts the thing lower in the picture, which reads as nearer to the viewer.
   */
  bottom: number;
  size: number;
}

/** The scenery of one picture and where its subject and companions go. */
export interface Backdrop {
  /**
   * SVG paints in document order, so the order in which a place adds its pieces decides which one
   * lies over another.
   */
  markup: string;
  /** Where a standing subject's lowest line goes. */
  groundY: number;
  /** Centre of a subject that floats or flies. */
  floatY: number;
  subjectWidth: number;
  subjectHeight: number;
  /**
   * May be empty, as it is for the seaside and the space places.
   */
  companions: Companion[];
}

const W = PICTURE_WIDTH;
const H = PICTURE_HEIGHT;

/** Picks from a list by a picture's variant number, spreading neighbouring variants apart. */
const pick = <T>(list: readonly T[], variant: number, salt = 0): T => list[(variant * 7 + salt * 3) % list.length];

/** A gently rolling line across the whole picture, `amp` high, starting at `phase` of a wave. */
function rolling(y: number, amp: number, phase: number, waves = 1.5): string {
  // `d` is still empty at the first point, which therefore becomes the move command, and later
  // points become line commands. The sine swings `amp` to either side of `y`, so crest to trough
  // is twice `amp`.
  let d = '';
  for (let x = -40; x <= W + 40; x += 20) {
    const yy = y + amp * Math.sin(phase + (x / W) * waves * 2 * Math.PI);
    d += `${d ? 'L' : 'M'}${x} ${yy.toFixed(1)}`;
  }
  return path(d, true);
}

/** Small choppy waves, as for the sea's surface. */
function waves(y: number, step: number, amp: number, shift = 0): string {
  // Each step adds one crest and one mirrored trough, because `t` reflects the previous control
  // point. A quadratic curve rises only half as far as its control point, so an `amp` of 30 gives
  // crests 15 high. `shift` moves the start further left while the loop still runs past the right
  // edge, so it changes the phase without leaving a gap.
  let d = `M${-40 - shift} ${y}`;
  for (let x = -40 - shift; x < W + 40; x += 2 * step) d += `q${step / 2} ${-amp} ${step} 0t${step} 0`;
  return path(d, true);
}

/** A sun with short rays, kept well inside the sky. */
function sun(cx: number, cy: number, r: number): string {
  let rays = '';
  for (let k = 0; k < 8; k++) {
    // The extra eighth of a turn keeps rays from pointing straight up or sideways. With a radius
    // of 70 and a centre at y 160, the highest ray ends about 118 above the centre, near y 42,
    // still inside the picture.
    const a = (k * Math.PI) / 4 + Math.PI / 8;
    const at = (d: number): string => `${(cx + Math.cos(a) * d).toFixed(1)} ${(cy + Math.sin(a) * d).toFixed(1)}`;
    rays += path(`M${at(r + 28)}L${at(r + 58)}`, true);
  }
  return circle(cx, cy, r) + rays;
}

/**
 * Left and right positions alternate, and `pick` moves by 7 places in a list of four, so
 * neighbouring variants change sides: 0 gives 150, 1 gives 910, 2 gives 170.
 */
const SKY_SIDE = [150, 930, 170, 910];

/**
 * The sun takes one side and the cloud the other, so they don't meet. The kind follows from the
 * variant: 0 and 1 give sun with cloud, 2 the sun alone, 3 one cloud, 4 several clouds.
 */
function skyWith(variant: number, options: { sun?: boolean } = {}): string {
  const side = pick(SKY_SIDE, variant);
  const other = side < W / 2 ? 640 : 110;
  const kind = pick(['sun-cloud', 'clouds', 'sun', 'sun-cloud', 'cloud'], variant, 1);
  let markup = '';
  // With the sun switched off, the kind 'sun' leaves the result empty, so a caller that does this
  // has to supply its own sky detail.
  if (options.sun !== false && kind.startsWith('sun')) markup += sun(side, 160, 70);
  // The test also matches 'clouds', so that kind gets this cloud as well as the two below, three
  // in total.
  if (kind.includes('cloud')) markup += cloud(other, 250 + (variant % 3) * 20, 300);
  if (kind === 'clouds') markup += cloud(side < W / 2 ? 60 : 730, 230, 280) + cloud(side < W / 2 ? 600 : 120, 300, 240);
  return markup;
}

/**
 * Repeated names make a thing turn up more often. The first occurrence of a name must be followed
 * by a different name, because `sides` relies on that to avoid a matching pair.
 */
const FARM_SIDES = ['tree', 'pine', 'bush', 'flower', 'tree', 'bush'];
const ZOO_SIDES = ['tree', 'rock', 'pine', 'bush', 'rock', 'tree'];
const SEA_SIDES = ['rock', 'weed', 'rock', 'weed', 'weed'];
const ROAD_SIDES = ['tree', 'cone', 'pine', 'bush', 'cone'];
const KITCHEN_SIDES = ['mug', 'jar', 'mug', 'jar'];
const ROOM_SIDES = ['books', 'ball', 'lamp', 'books', 'ball'];
const SUMMER_SIDES = ['flower', 'bush', 'flower', 'tree', 'flower'];

/**
 * Chooses two different things for the left and right edges; `y` holds their bottom lines in that
 * order.
 */
function sides(pool: readonly string[], variant: number, y: [number, number], size: number): Companion[] {
  const left = pick(pool, variant);
  let right = pick(pool, variant, 2);
  // The second pick lies 6 entries after the first, which in a list of six or three is the same
  // entry. For farm variant 0 both picks are 'tree', so the right side takes the entry after the
  // first 'tree', 'pine'.
  if (right === left) right = pool[(pool.indexOf(left) + 1) % pool.length];
  return [
    { thing: left, cx: 140, bottom: y[0], size },
    { thing: right, cx: W - 140, bottom: y[1], size },
  ];
}

/**
 * Holds the layout shared by the places. Those that need another `floatY` or `subjectHeight`
 * spread this result first and then override the field, an order that must stay.
 */
const standing = (groundY: number, companions: Companion[], markup: string): Backdrop => ({
  markup,
  groundY,
  floatY: 640,
  subjectWidth: 780,
  subjectHeight: 720,
  companions,
});

/**
 * Picks the place a picture shows by its variant number: the places take turns along a set, so neighbouring
 * pictures stand in different places.
 */
const place = <T>(places: readonly T[], variant: number): T => places[variant % places.length];

function meadow(v: number): Backdrop {
  const horizon = 760 + (v % 3) * 30;
  let markup = skyWith(v) + rolling(horizon, 30 + (v % 4) * 10, v * 1.3, 1 + (v % 2) * 0.5);
  markup += rolling(1300, 20, v, 1);
  // The first set is the easiest: one thing beside the subject, on alternating sides.
  const [left, right] = sides(FARM_SIDES, v, [horizon + 190, horizon + 200], 260);
  // The subject stands lower than the companion, in front of it: for variant 1 the horizon is 790,
  // the flanking thing ends near 990 and the subject at 1190.
  return standing(1190, [v % 2 ? right : left], markup);
}

function barnyard(v: number): Backdrop {
  const horizon = 760 + (v % 3) * 20;
  const markup = skyWith(v) + rolling(horizon, 20, v * 0.8, 1) + rolling(1300, 20, v, 1);
  const thing = pick(['barn', 'haystack'], v);
  return standing(1190, [{ thing, cx: v % 2 ? W - 150 : 150, bottom: horizon + 120, size: 260 }], markup);
}

/** A pond in a front corner, well below where a subject stands. */
function pond(left: boolean): string {
  return ellipse(left ? 230 : W - 230, 1345, 190, 58);
}

function farmPond(v: number): Backdrop {
  const horizon = 760 + (v % 3) * 30;
  // The pond lies on the left for even variants while the companion below stands on the right, and
  // the reverse for odd ones, so they don't share a corner.
  const markup = skyWith(v) + rolling(horizon, 30, v * 1.1, 1) + pond(v % 2 === 0);
  const thing = pick(['reeds', 'bush', 'flower'], v);
  return standing(1190, [{ thing, cx: v % 2 ? 140 : W - 140, bottom: horizon + 200, size: 240 }], markup);
}

function zooHills(v: number): Backdrop {
  const horizon = 720 + (v % 3) * 30;
  const markup = skyWith(v) + rolling(horizon, 40, v * 0.9, 1) + rolling(horizon + 90, 25, v * 2.1 + 1, 2) +
    rolling(1320, 25, v, 1.5);
  return standing(1210, sides(ZOO_SIDES, v, [horizon + 260, horizon + 250], 260), markup);
}

function enclosure(v: number): Backdrop {
  const horizon = 780 + (v % 2) * 30;
  // The pickets end 60 below the horizon line, more than the hill's swing of 25, so their feet
  // stand on the ground. The two runs leave the middle open behind the subject.
  const markup = skyWith(v) + rolling(horizon, 25, v * 1.7, 1) + fence(horizon - 110, -40, 260) +
    fence(horizon - 110, W - 260, W + 40) + rolling(1320, 25, v, 1.5);
  return standing(1210, sides(['rock', 'bush', 'tree'], v, [horizon + 250, horizon + 260], 240), markup);
}

function jungle(v: number): Backdrop {
  const horizon = 760 + (v % 3) * 20;
  const markup = skyWith(v) + rolling(horizon, 35, v * 1.3, 1.5) + rolling(1320, 25, v * 0.5, 1);
  return standing(1210, [
    { thing: 'palm', cx: 150, bottom: horizon + 240, size: 340 },
    { thing: pick(['bush', 'rock'], v), cx: W - 150, bottom: horizon + 250, size: 240 },
  ], markup);
}

function bubbles(v: number): string {
  const x = v % 2 ? 90 : W - 90;
  // The middle bubble is pushed 20 towards the centre of the picture, whichever side the column is
  // on.
  return circle(x, 520, 42) + circle(x + (v % 2 ? 20 : -20), 650, 34) + circle(x, 420, 36);
}

function reef(v: number): Backdrop {
  const surface = 290 + (v % 3) * 20;
  const side = pick([160, 920, 540, 200, 880], v);
  const markup =
    sun(side, 140, 56) +
    waves(surface, 60 + (v % 3) * 10, 30, v * 17) +
    rolling(1230 + (v % 2) * 30, 30 + (v % 3) * 10, v * 1.7, 1 + (v % 3) * 0.5) +
    bubbles(v) +
    (v % 3 === 0 ? ellipse(540, 1380, 180, 50) : '');
  // Floating subjects sit lower than the default here. A subject filling its 720 height around 640
  // would start at 280, above the water line at 290 for variant 0; around 760 it starts at 400.
  return { ...standing(1200, sides(SEA_SIDES, v, [1420, 1420], 240), markup), floatY: 760 };
}

function kelp(v: number): Backdrop {
  const markup = waves(260 + (v % 2) * 30, 70, 30, v * 13) + rolling(1250, 25, v * 1.3, 1) + bubbles(v + 1) +
    ellipse(540, 1370, 150, 44);
  return {
    ...standing(1200, [
      { thing: 'weed', cx: 110, bottom: 1440, size: 420 },
      { thing: 'weed', cx: W - 110, bottom: 1440, size: 380 },
    ], markup),
    floatY: 760,
  };
}

function sandyFloor(v: number): Backdrop {
  const markup = sun(v % 2 ? 180 : 900, 130, 52) + waves(280, 60, 28, v * 7) + rolling(1180, 20, v * 0.6, 1) +
    rolling(1330, 20, v * 1.9, 1.5) + bubbles(v);
  // The starfish and the rock trade sides with the variant's parity; as they always differ,
  // `sides` isn't needed.
  return {
    ...standing(1200, [
      { thing: 'starfish', cx: v % 2 ? 170 : W - 170, bottom: 1430, size: 150 },
      { thing: 'rock', cx: v % 2 ? W - 170 : 170, bottom: 1440, size: 220 },
    ], markup),
    floatY: 760,
  };
}

function seaside(v: number): Backdrop {
  const markup =
    skyWith(v) + cloud(v % 2 ? 80 : 700, 480, 260) + waves(880, 70, 28, v * 11) + waves(1040, 60, 24, v * 23) +
    waves(1180, 60, 20, v * 5) + rolling(1320, 30, v, 1);
  // The ground line lies between the wave lines at 880 and 1040, so the subject sits in the water
  // rather than on the shore.
  return { ...standing(960, [], markup), subjectHeight: 700 };
}

/** Hills (rolling) or mountains (peaks) on the far side of a road; the peaks stand to the sides, behind no vehicle. */
function farSide(v: number, mountains: boolean): string {
  const y = 700 + (v % 2) * 40;
  if (!mountains) return rolling(y, 40, v * 1.1, 1 + (v % 2));
  // For variant 2 the left peak is at 500 and the right one 30 lower at 530, while the curve
  // between them rises only to about 690 behind the subject.
  const peak = y - 140 - (v % 3) * 30;
  return path(
    `M-40 ${y + 40}L100 ${peak}L260 ${y + 20}Q${W / 2} ${y - 40} ${W - 260} ${y + 20}L${W - 100} ${peak + 30}L${W + 40} ${y + 40}`,
    true,
  );
}

/**
 * `companions` is a callback because the far edge of the road is worked out here, and the things
 * beside the road are placed relative to it.
 */
function roadAt(v: number, far: string, companions: (top: number) => Companion[]): Backdrop {
  const top = 1010 + (v % 3) * 20;
  const bottom = 1330;
  let dashes = '';
  // Dashes are 90 long and start every 220, leaving gaps of 130; the variant only moves where the
  // first one begins.
  for (let x = 40 + (v % 4) * 30; x < W; x += 220) dashes += path(`M${x} ${(top + bottom) / 2 + 10}h90`, true);
  const markup = skyWith(v) + far + path(`M-40 ${top}H${W + 40}`, true) + path(`M-40 ${bottom}H${W + 40}`, true) + dashes;
  return standing(bottom - 40, companions(top), markup);
}

function countryRoad(v: number): Backdrop {
  return roadAt(v, farSide(v, false), (top) => sides(ROAD_SIDES, v, [top - 30, top - 20], 250));
}

function townStreet(v: number): Backdrop {
  return roadAt(v, farSide(v, false), (top) => [
    { thing: 'house', cx: 120, bottom: top - 20, size: 300 },
    { thing: 'house', cx: W - 120, bottom: top - 20, size: 270 },
  ]);
}

function mountainRoad(v: number): Backdrop {
  return roadAt(v, farSide(v, true), (top) => sides(['pine', 'tree', 'pine'], v, [top - 30, top - 20], 250));
}

function kitchenWindow(v: number): string {
  // `x` is the left edge of a span 300 wide which the window shapes share, so the round one is
  // centred at x + 150.
  const x = pick([90, 700, 380, 120, 660], v);
  const kind = pick(['cross', 'round', 'plain', 'cross', 'arch'], v, 1);
  if (kind === 'round') return circle(x + 150, 230, 140) + path(`M${x + 150} 90V370M${x + 10} 230H${x + 290}`, true);
  // The arc's radius is half the width, making an exact half circle from y 220 up to 70, where the
  // middle bar starts.
  if (kind === 'arch') return path(`M${x} 380V220A150 150 0 0 1 ${x + 300} 220V380Z`) + path(`M${x + 150} 70V380`, true);
  const frame = rect(x, 90, 300, 280, 24);
  return kind === 'cross' ? frame + path(`M${x + 150} 90V370M${x} 230H${x + 300}`, true) : frame;
}

/** The top of the tiles behind a kitchen's worktop. */
const splashback = (v: number): string => path(`M-40 ${560 + (v % 2) * 60}H${W + 40}`, true);

/** A round clock showing three o'clock. */
const wallClock = (cx: number, cy: number, r: number): string =>
  circle(cx, cy, r) + path(`M${cx} ${cy - 0.6 * r}V${cy}H${cx + 0.5 * r}`, true);

function counter(v: number): Backdrop {
  const table = 1080 + (v % 3) * 30;
  let markup = kitchenWindow(v) + path(`M-40 ${table}H${W + 40}`, true) + path(`M-40 ${table + 100}H${W + 40}`, true);
  markup += splashback(v);
  if (v % 3 !== 1) markup += ellipse(540, table + 210, 380, 80);
  // Companions stand between the two worktop lines and the subject in front of the lower one, 90
  // below it.
  return { ...standing(table + 190, sides(KITCHEN_SIDES, v, [table + 40, table + 60], 230), markup), subjectHeight: 700 };
}

/** A table under a cloth whose hem hangs in round scallops. */
function diningTable(v: number): Backdrop {
  const top = 1100 + (v % 2) * 30;
  let hem = `M-40 ${top}H${W + 40}V${top + 150}`;
  // The hem is drawn from right to left in ten scallops of 120. The last ends at -80, beyond the
  // left edge, so closing the path adds no visible side.
  for (let x = W + 40; x > -40; x -= 120) hem += `Q${x - 60} ${top + 220} ${x - 120} ${top + 150}`;
  const wall = v % 2 ? wallClock(W - 220, 260, 110) : kitchenWindow(v + 1);
  const markup = wall + splashback(v) + path(`${hem}Z`) + ellipse(540, top + 60, 360, 50);
  return { ...standing(top + 80, sides(KITCHEN_SIDES, v, [top + 20, top + 30], 220), markup), subjectHeight: 700 };
}

/** A blanket spread on the grass, drawn in depth, with a border a hand's width in. */
function picnic(v: number): Backdrop {
  const horizon = 700 + (v % 2) * 30;
  const markup = skyWith(v) + rolling(horizon, 30, v * 1.2, 1) +
    path('M150 1020H930L1050 1400H30Z') + path('M230 1080H850L940 1340H140Z');
  // The ground line of 1260 falls inside the blanket, which runs from 1020 to 1400, so the subject
  // stands on the cloth.
  return { ...standing(1260, sides(['tree', 'bush', 'flower'], v, [horizon + 200, horizon + 210], 240), markup), subjectHeight: 700 };
}

/** A window with curtains tied back to either side, so the wall stays whole. */
function curtainedWindow(x: number): string {
  // The curtain rail reaches from x - 80 to x + 380, so `x` has to stay between 80 and 700 for the
  // whole window to fit.
  return rect(x, 110, 300, 260, 20) + path(`M${x + 150} 110V370M${x} 240H${x + 300}`, true) +
    path(`M${x - 50} 80H${x + 60}Q${x + 20} 260 ${x + 40} 420H${x - 50}Z`) +
    path(`M${x + 350} 80H${x + 240}Q${x + 280} 260 ${x + 260} 420H${x + 350}Z`) + rect(x - 80, 60, 460, 30, 14);
}

/** Little flags on a string across the top of the wall. */
function bunting(v: number): string {
  let flags = path(`M-40 90Q${W / 2} ${200 + (v % 2) * 30} ${W + 40} 90`, true);
  for (let k = 0; k < 6; k++) {
    // Six flags centred from 90 to 990, each 100 wide, with 80 between neighbours.
    const x = 90 + k * 180;
    const t = x / W;
    const y = 90 + 4 * t * (1 - t) * (110 + (v % 2) * 30) - 10;
    flags += path(`M${x - 50} ${y}H${x + 50}L${x} ${y + 100}Z`);
  }
  return flags;
}

function roomAt(v: number, wall: string, things: string[]): Backdrop {
  // The floor meets the wall well up the picture, as a room is seen, so that neither is most of the picture.
  const floor = 880 + (v % 3) * 30;
  const markup = wall + path(`M-40 ${floor}H${W + 40}`, true) + path(`M-40 ${floor - 80}H${W + 40}`, true) +
    ellipse(540, 1300, 420 - (v % 3) * 30, 110);
  // The subject stands on the rug, whose centre is at 1300, and the companions stand further back
  // on the floor.
  return standing(1310, sides(things, v, [floor + 200, floor + 210], 240), markup);
}

function bedroom(v: number): Backdrop {
  return roomAt(v, curtainedWindow(v % 2 ? 660 : 120), ROOM_SIDES);
}

function playroom(v: number): Backdrop {
  // With two names `sides` returns both every time, and the variant's parity decides which is on
  // the left.
  return roomAt(v, bunting(v), ['ball', 'books']);
}

function lounge(v: number): Backdrop {
  const x = pick([80, 700, 420], v, 1);
  const other = x + 360 > W ? x - 360 : x + 360;
  const wall = rect(x, 140, 280, 220, 10) + rect(x + 50, 190, 180, 120, 6) + wallClock(other + 150, 200, 100) +
    rect(other, 360, 300, 70, 10);
  return roomAt(v, wall, ['lamp', 'books', 'ball']);
}

function fence(top: number, from: number, to: number): string {
  let pickets = '';
  // Pickets are a fixed 80 wide and aren't cut at `to`: from -40 to 260 gives four, the last
  // ending at 280.
  for (let x = from; x < to; x += 80) pickets += path(`M${x} ${top + 170}V${top + 30}L${x + 40} ${top}L${x + 80} ${top + 30}V${top + 170}Z`);
  return pickets;
}

/**
 * `extra` receives the horizon because it is settled here. When the subject is itself the sun, the
 * sky's sun is left out, and the fixed cloud keeps the sky from being bare.
 */
function summerAt(v: number, subjectIsSun: boolean, extra: (horizon: number) => string): Backdrop {
  const horizon = 740 + (v % 3) * 30;
  const markup = skyWith(v, { sun: !subjectIsSun }) + cloud(430, 120, 180) + rolling(horizon, 35, v * 1.4, 1 + (v % 2) * 0.5) +
    extra(horizon);
  return standing(1200, sides(SUMMER_SIDES, v, [horizon + 220, horizon + 240], 250), markup);
}

const garden = (v: number, sun: boolean): Backdrop =>
  summerAt(v, sun, (h) => fence(h - 120, -40, 260) + fence(h - 120, W - 260, W + 40) + rolling(1310, 25, v * 0.7, 1));
const summerPond = (v: number, sun: boolean): Backdrop =>
  summerAt(v, sun, () => pond(v % 2 === 1) + ellipse(v % 2 ? 250 : W - 250, 1345, 84, 32) + circle(v % 2 ? W - 200 : 200, 1380, 40) +
    circle(v % 2 ? W - 320 : 320, 1400, 32));
const field = (v: number, sun: boolean): Backdrop =>
  summerAt(v, sun, () => rolling(1290, 25, v * 0.7, 1) + circle(v % 2 ? 120 : W - 120, 1390, 30) + circle(v % 2 ? 260 : W - 260, 1400, 26));

/** Stars kept to the picture's edges, away from a planet on the `planetLeft` side, so none sits behind the subject. */
function stars(v: number, planetLeft: boolean): string {
  // The first two spots are in the upper corner away from the planet, so `planetLeft` must match
  // the side on which the caller draws it.
  const far = planetLeft ? [[960, 110], [760, 150]] : [[110, 130], [320, 120]];
  const spots = [...far, [90, 720], [990, 700], [100, 460], [980, 440]];
  let markup = '';
  for (let k = 0; k < 4; k++) {
    // Takes four consecutive spots, wrapping round the list of six: variant 4 uses entries 4, 5, 0
    // and 1.
    const [x, y] = spots[(v + k) % spots.length];
    markup += `<g stroke-linejoin="round">${starShape(x, y, 66, 5, 0.56)}</g>`;
  }
  return markup;
}

/** A ringed planet in an upper corner. */
function ringedPlanet(left: boolean, r: number): string {
  const x = left ? 150 : W - 150;
  // The ring reaches 1.7 times the radius, about 146 for a radius of 86, and the centre is 150
  // from the side, so a much larger planet would be cut off.
  return circle(x, 170, r) + ellipse(x, 170, r * 1.7, r * 0.3, -15);
}

function moonGround(v: number): Backdrop {
  const ground = 1230 + (v % 3) * 25;
  const left = v % 2 === 0;
  const markup = stars(v, left) + ringedPlanet(left, 86) + rolling(860, 30, v * 1.3, 1) +
    rolling(ground, 30, v * 1.9, 1) + ellipse(pick([200, 820, 540], v, 1), ground + 130, 90, 34) +
    ellipse(pick([760, 260], v), ground + 110, 70, 34) + ellipse(left ? W - 180 : 180, 1060, 90, 36);
  return { ...standing(ground + 20, [], markup), floatY: 560, subjectHeight: 660 };
}

/** A large planet's rim rising at the bottom, with a small moon far off. */
function planetRise(v: number): Backdrop {
  const left = v % 2 === 1;
  const markup = stars(v + 1, left) + circle(left ? 150 : W - 150, 170, 90) +
    path(`M-40 1000Q${W / 2} 820 ${W + 40} 1000V${H + 40}H-40Z`) + path(`M-40 1220Q${W / 2} 1060 ${W + 40} 1220`, true) +
    ellipse(left ? 260 : 820, 1140, 90, 36) + ellipse(left ? 820 : 260, 1340, 110, 40);
  return { ...standing(1100, [], markup), floatY: 560, subjectHeight: 680 };
}

function starField(v: number): Backdrop {
  const left = v % 2 === 1;
  // Two runs of four spots, started two apart, together cover the six positions.
  const markup = stars(v, left) + stars(v + 2, left) + ringedPlanet(left, 80) +
    path(`M-40 960L200 880L420 940L640 860L880 930L${W + 40} 870`, true) + rolling(1240, 20, v, 1) +
    circle(left ? W - 200 : 200, 1120, 44);
  return { ...standing(1230, [], markup), floatY: 580, subjectHeight: 680 };
}

/** The backdrop of one picture: its set's theme, varied by the picture's variant number so no two look alike. */
export function backdrop(theme: Theme, variant: number, subject: string): Backdrop {
  // `place` returns a function that is then called with the same variant: farm variant 0 draws the
  // barnyard, 1 the meadow, 2 the pond, and 3 the barnyard again with other details.
  switch (theme) {
    // Picture 1_1 stands in the farm's second place.
    case 'farm': return place([barnyard, meadow, farmPond], variant)(variant);
    case 'zoo': return place([zooHills, enclosure, jungle], variant)(variant);
    case 'sea': return place([reef, kelp, sandyFloor], variant)(variant);
    // Has a single place, so the variant changes only its details.
    case 'seaside': return seaside(variant);
    case 'road': return place([countryRoad, townStreet, mountainRoad], variant)(variant);
    case 'kitchen': return place([counter, diningTable, picnic], variant)(variant);
    case 'room': return place([bedroom, playroom, lounge], variant)(variant);
    // The summer places take a second argument, so a new one added to this list must accept the
    // sun flag too.
    case 'summer': return place([garden, summerPond, field], variant)(variant, subject === 'drawn:sun');
    case 'space': return place([moonGround, planetRise, starField], variant)(variant);
  }
}

