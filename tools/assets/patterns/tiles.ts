/*
 * Draws seamless square pattern tiles from plain colour functions. An entry of PATTERNS turns a
 * point into a colour, often by folding the coordinates into a repeating cell and testing the
 * offset against a shape, and renderTile averages such samples into opaque pixels. The two
 * confetti patterns share one fixed layout built at load. Seams vanish because the repeats fit the
 * tile size a whole number of times, so a new period has to do the same.
 */
import { createImage, type RgbaImage } from '../lib/image.ts';

export const TILE_SIZE = 256;
type Rgb = [number, number, number];
/** Colour of a tile at a point, x and y in [0, TILE_SIZE); every pattern repeats exactly across the edges. */
export type Pattern = (x: number, y: number) => Rgb;

const hex = (h: string): Rgb => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const WHITE = hex('#ffffff');
const PINK = hex('#ff8fc2');
const RED = hex('#ff5a5f');
const ORANGE = hex('#ffa630');
const YELLOW = hex('#ffd93d');
const GREEN = hex('#6bd66b');
const MINT = hex('#a8f0d8');
const SKY = hex('#7cc8ff');
const BLUE = hex('#4d8dff');
const PURPLE = hex('#a77bff');
const LILAC = hex('#e3d4ff');
const CREAM = hex('#fff4d6');
/**
 * Red comes first because the rainbow motif counts bands inwards from its outer edge. Several
 * patterns assume six entries through a literal 6 or 5.
 */
const RAINBOW = [RED, ORANGE, YELLOW, GREEN, SKY, PURPLE];

const S = TILE_SIZE;
/**
 * Period of the picture motifs (clouds, rainbows, moons, bubbles) in pattern texels, which are board units: a
 * medium stroke is 15 units wide, so every stroke shows whole motifs, not just their ground.
 */
export const MOTIF = 16;
/**
 * JavaScript's % keeps the sign of its left side, so the second step lifts negatives into [0, m):
 * mod(-3, 16) is 13.
 */
const mod = (v: number, m: number): number => ((v % m) + m) % m;
/** Shortest distance between two coordinates on a circle of length m, so shapes wrap across the tile edge. */
const wrapped = (a: number, b: number, m = S): number => {
  // For 250 and 5 on a length of 256 the direct gap is 245, the way round the edge 11.
  const d = Math.abs(mod(a - b, m));
  return Math.min(d, m - d);
};
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
/** Nearest of a regular grid of points with the given period, as an offset from it. */
const cell = (x: number, y: number, period: number): [number, number] => [
  mod(x + period / 2, period) - period / 2,
  mod(y + period / 2, period) - period / 2,
];
/**
 * Tests the implicit curve (x² + y² - 1)³ = x²y³, where points inside give zero or less. The sign
 * of dy is flipped because y grows downwards, and 0.25 lowers the shape by a quarter of r.
 */
const heartAt = (dx: number, dy: number, r: number): boolean => {
  const x = dx / r;
  const y = -dy / r + 0.25;
  return (x * x + y * y - 1) ** 3 - x * x * y * y * y <= 0;
};
/**
 * The allowed radius swings five times round the circle. The quarter turn puts a tip straight up,
 * where k is at the end of its range: tips reach about 0.83 r and the notches between them about
 * 0.49 r.
 */
const starAt = (dx: number, dy: number, r: number): boolean => {
  const a = Math.atan2(dy, dx) + Math.PI / 2;
  const k = mod(a, (2 * Math.PI) / 5) - Math.PI / 5;
  const edge = (r * 0.5) / Math.cos(k * 0.9) ** 2.2;
  return Math.hypot(dx, dy) <= Math.min(r, edge * 1.08 + r * 0.05 * Math.cos(5 * a));
};

/** Scattered points for confetti and bubbles: a fixed pseudo-random layout, placed on a torus. */
const scatter = (count: number, seed: number): [number, number, number][] => {
  let s = seed;
  const next = (): number => {
    // Math.imul keeps the product to 32 bits and >>> 0 makes it unsigned, so the result stays in
    // [0, 1) and the same seed gives the same layout each time.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 4294967296;
  };
  return Array.from({ length: count }, () => [next() * S, next() * S, next()]);
};
const CONFETTI = scatter(46, 3);

/**
 * Order matters: a pattern's number is its position plus one, so inserting one in the middle
 * renumbers those after it.
 */
export const PATTERNS: Pattern[] = [
  (_x, y) => (mod(y, 32) < 16 ? PINK : WHITE),
  (x, y) => (mod(x + y, 64) < 32 ? SKY : WHITE),
  (x) => RAINBOW[Math.floor(mod(x, S) / (S / 6)) % 6],
  (x, y) => ((Math.floor(x / 32) + Math.floor(y / 32)) % 2 ? RED : WHITE),
  (x, y) => {
    const a = mod(x, 32) < 16 ? 1 : 0;
    const b = mod(y, 32) < 16 ? 1 : 0;
    return a + b === 2 ? BLUE : a + b === 1 ? SKY : WHITE;
  },
  (x, y) => {
    const [dx, dy] = cell(x, y, 32);
    return Math.hypot(dx, dy) < 8 ? WHITE : RED;
  },
  (x, y) => {
    const [dx, dy] = cell(x, y, 64);
    // The half-cell shift matches cell, so the colour changes between dots. Four 64-wide cells
    // fill the tile, hence the wrap at 4; column 3, row 2 gives 7 % 6 = 1, orange.
    const k = (mod(Math.floor((x + 32) / 64), 4) + 2 * mod(Math.floor((y + 32) / 64), 4)) % RAINBOW.length;
    return Math.hypot(dx, dy) < 18 ? RAINBOW[k] : CREAM;
  },
  (x, y) => {
    const [dx, dy] = cell(x, y, 64);
    return heartAt(dx, dy, 20) ? RED : PINK;
  },
  (x, y) => {
    const [dx, dy] = cell(x, y, 64);
    const [ex, ey] = cell(x + 32, y + 32, 64);
    return starAt(dx, dy, 24) ? YELLOW : starAt(ex, ey, 12) ? WHITE : BLUE;
  },
  (x, y) => (mod(y + 10 * Math.sin((2 * Math.PI * x) / 64), 32) < 14 ? SKY : WHITE),
  (x, y) => (mod(y + Math.abs(mod(x, 32) - 16), 32) < 12 ? GREEN : WHITE),
  (x, y) => {
    const row = Math.floor(y / 32);
    // Odd rows move half a scale sideways. The tile holds eight rows, an even number, so the
    // stagger still meets across the edge.
    const [dx] = cell(x + (row % 2) * 16, 0, 32);
    const dy = mod(y, 32);
    const d = Math.hypot(dx, dy);
    return d > 26 ? MINT : d > 20 ? GREEN : d > 14 ? MINT : SKY;
  },
  (x, y) => {
    const [dx, dy] = cell(x, y, 64);
    const r = Math.hypot(dx, dy);
    const petal = 18 + 8 * Math.cos(5 * Math.atan2(dy, dx));
    return r < 7 ? YELLOW : r < petal ? PINK : GREEN;
  },
  (x, y) => {
    const [dx, dy] = cell(x, y, MOTIF);
    const puff = Math.hypot(dx + 2.5, dy) < 2.6 || Math.hypot(dx - 1, dy + 1) < 3.4 || Math.hypot(dx - 3.6, dy) < 2.2;
    const base = Math.abs(dy - 1.2) < 1.4 && Math.abs(dx) < 5.4;
    return puff || base ? WHITE : SKY;
  },
  (x, y) => {
    const row = Math.floor(y / 32);
    const bx = mod(x + (row % 2) * 32, 64);
    const by = mod(y, 32);
    return bx < 4 || by < 4 ? CREAM : RED;
  },
  (x, y) => {
    for (const [cx, cy, k] of CONFETTI) {
      // The first matching piece wins an overlap. k is below 1, so the colour index stops at 5.
      if (wrapped(x, cx) < 7 && wrapped(y, cy) < 4 + 3 * k) return RAINBOW[Math.floor(k * RAINBOW.length)];
    }
    return WHITE;
  },
  (_x, y) => mix(PINK, LILAC, 1 - Math.abs(mod(y, S) / (S / 2) - 1)),
  (x, y) => mix(SKY, MINT, 1 - Math.abs(mod(x + y, S) / (S / 2) - 1)),
  (_x, y) => RAINBOW[Math.floor(mod(y, S) / (S / 12)) % 6],
  (x, y) => {
    // Arcs over their base line, red outermost: the base sits below the middle of the cell, y growing downwards.
    const [dx, dy] = cell(x, y, MOTIF);
    const r = Math.hypot(dx, dy - 3);
    if (dy > 3 || r > 7.2 || r < 1.8) return SKY;
    // Six bands of 0.9 fill the radius from 7.2 to 1.8; the cap handles r = 1.8, where the
    // division gives 6.
    return RAINBOW[Math.min(5, Math.floor((7.2 - r) / 0.9))];
  },
  (x, y) => {
    const [dx, dy] = cell(x, y, 64);
    return Math.abs(dx) + Math.abs(dy) < 28 ? PURPLE : LILAC;
  },
  (x, y) => (mod(x, 32) < 32 - mod(y, 32) ? ORANGE : YELLOW),
  (x, y) => (mod(x, 32) < 4 || mod(y, 32) < 4 ? BLUE : WHITE),
  (x, y) => {
    const [dx, dy] = cell(x, y, 64);
    return Math.floor(Math.hypot(dx, dy) / 8) % 2 ? ORANGE : YELLOW;
  },
  (x, y) => {
    const a = mod(x, 64) < 24;
    const b = mod(y, 64) < 24;
    const thin = mod(x, 64) > 44 && mod(x, 64) < 48;
    const thinY = mod(y, 64) > 44 && mod(y, 64) < 48;
    if (a && b) return mix(RED, hex('#8a1c2a'), 0.5);
    if (a || b) return RED;
    return thin || thinY ? YELLOW : hex('#2f6b3c');
  },
  (x, y) => {
    const [dx, dy] = cell(x, y, 32);
    const [ex, ey] = cell(x + 16, y + 16, 32);
    return heartAt(dx, dy, 9) ? RED : heartAt(ex, ey, 6) ? ORANGE : YELLOW;
  },
  (x, y) => {
    const [dx, dy] = cell(x, y, 32);
    if (Math.hypot(dx, dy) < 6) return WHITE;
    return mod(x, 64) < 32 ? GREEN : MINT;
  },
  (x, y) => {
    for (const [cx, cy, k] of CONFETTI) {
      const along = wrapped(x, cx) * 0.7 + wrapped(y, cy) * 0.7;
      // Needs signed offsets, which wrapped discards: this measures how far the point is off the
      // diagonal, so the sprinkles lean the same way.
      const across = Math.abs(mod(x - cx + S / 2, S) - S / 2 - (mod(y - cy + S / 2, S) - S / 2));
      if (along < 9 && across < 4) return RAINBOW[Math.floor(k * RAINBOW.length)];
    }
    return hex('#5b3a29');
  },
  (x, y) => {
    const [dx, dy] = cell(x, y, MOTIF);
    const moon = Math.hypot(dx, dy) < 5 && Math.hypot(dx - 2.4, dy - 1.6) > 4.2;
    const [sx, sy] = cell(x + MOTIF / 2, y + MOTIF / 2, MOTIF);
    return moon || starAt(sx, sy, 3.6) ? YELLOW : hex('#2b3a8c');
  },
  (x, y) => (mod(y + 2 * Math.abs(mod(x, 64) - 32), 64) < 20 ? PURPLE : WHITE),
  (x, y) => {
    const [dx, dy] = cell(x, y, MOTIF);
    const [ex, ey] = cell(x + MOTIF / 2, y + MOTIF / 2, MOTIF);
    // The large and small centres lie about 11.3 apart and the radii add up to 8.5, so the two
    // never touch.
    for (const [d, r] of [[Math.hypot(dx, dy), 5.5], [Math.hypot(ex, ey), 3]]) {
      if (d < r) return d > r - 1.2 ? WHITE : mix(SKY, WHITE, 0.5);
    }
    return SKY;
  },
  (x, y) => {
    const k = Math.floor(mod(x, S) / 8) % 4 === 0 || Math.floor(mod(y, S) / 8) % 4 === 0;
    return k ? mix(PINK, RED, 0.3) : PINK;
  },
  (x, y) => RAINBOW[Math.floor(mod(x + y, S) / (S / 6)) % 6],
];

/** Renders a pattern at 3 × 3 samples per pixel, so edges are smooth and still repeat exactly. */
export function renderTile(pattern: Pattern): RgbaImage {
  const image = createImage(S, S);
  // Centres of three equal thirds of a pixel. If 3 of 9 samples are red (green channel 90) and 6
  // white, that channel becomes (270 + 1530) / 9 = 200.
  const offsets = [1 / 6, 1 / 2, 5 / 6];
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      let r = 0, g = 0, b = 0;
      for (const oy of offsets) {
        for (const ox of offsets) {
          const c = pattern(x + ox, y + oy);
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      image.data.set([Math.round(r / 9), Math.round(g / 9), Math.round(b / 9), 255], (y * S + x) * 4);
    }
  }
  return image;
}
