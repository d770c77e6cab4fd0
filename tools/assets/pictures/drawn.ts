/*
 * Builds a lookup table of ready-made line drawings, each an `Art` whose markup is shape strings
 * joined with `+`. Their order is their depth: SVG paints later elements over earlier ones, so a
 * part meant to sit behind another comes first in the sum. Coordinates are in each drawing's own
 * units with y pointing down, and `placeArt` later scales the result by measuring the rendered
 * ink, so the two numbers before the markup only need to frame the subject roughly. Both tables
 * and the merged one are built once, when the module loads.
 */
import type { Art } from './layers.ts';
import { circle, ellipse, filledArt, path, rect, union } from './shapes.ts';

/** A dot for an eye or a nostril: a zero-length line, which its round caps turn into a blob one line across. */
const dot = (x: number, y: number): string => `<path fill="none" d="M${x} ${y}h0.01"/>`;
/**
 * For open strokes such as mouths, legs and wires, while closed shapes call `path` with one
 * argument. One string may hold several strokes, since each M lifts the pen: the hen's legs and
 * feet are four strokes in a single call.
 */
const line = (d: string): string => path(d, true);

/**
 * Moving a term within a drawing's sum changes what is hidden. The hen's legs come before her body
 * so that the body covers their tops, while the owl's feet come last so that they lie over both
 * the branch and the body.
 */
const art = filledArt;

/** Subjects drawn by hand, where they make a better picture than any emoji. */
const FIRST_DRAWN: Record<string, Art> = {
  sheep: art(
    110,
    92,
    rect(26, 58, 9, 30, 4) +
      rect(40, 60, 9, 28, 4) +
      rect(58, 60, 9, 28, 4) +
      rect(70, 58, 9, 30, 4) +
      union(
        circle(28, 38, 14) +
          circle(44, 28, 15) +
          circle(62, 30, 14) +
          circle(74, 44, 13) +
          circle(64, 60, 13) +
          circle(46, 62, 13) +
          circle(28, 58, 13) +
          circle(20, 48, 12) +
          ellipse(48, 46, 28, 20),
      ) +
      ellipse(73, 38, 8, 4, 30) +
      ellipse(87, 42, 11, 14, -20) +
      ellipse(100, 38, 8, 4, -30) +
      dot(84, 40) +
      dot(93, 38) +
      line('M85 50Q89 53 93 49'),
  ),
  octopus: art(
    100,
    100,
    union(
      ellipse(50, 40, 32, 32) +
        ellipse(20, 74, 7, 20, 30) +
        ellipse(35, 80, 7, 18, 12) +
        ellipse(50, 82, 7, 17) +
        ellipse(65, 80, 7, 18, -12) +
        ellipse(80, 74, 7, 20, -30),
    ) +
      circle(38, 40, 9) +
      circle(62, 40, 9) +
      dot(40, 42) +
      dot(64, 42) +
      line('M40 58Q50 66 60 58') +
      circle(50, 20, 4) +
      circle(32, 24, 3.5) +
      circle(68, 24, 3.5),
  ),
  owl: art(
    100,
    110,
    line('M6 98H94') +
      ellipse(22, 60, 10, 22, 15) +
      ellipse(78, 60, 10, 22, -15) +
      union(ellipse(50, 58, 32, 38) + path('M22 30L20 6L40 22Z') + path('M78 30L80 6L60 22Z')) +
      circle(36, 42, 12) +
      circle(64, 42, 12) +
      circle(36, 42, 5) +
      circle(64, 42, 5) +
      path('M44 54L56 54L50 64Z') +
      line('M38 74Q44 80 50 74Q56 80 62 74M42 84Q46 88 50 84Q54 88 58 84') +
      ellipse(40, 96, 6, 3.5) +
      ellipse(60, 96, 6, 3.5),
  ),
  lion: art(
    100,
    100,
    union(Array.from({ length: 12 }, (_, k) => {
      // Twelve tufts stand 30 degrees apart. Because y points down, k = 0 is the right-hand tuft
      // at (84, 52) and k = 3 the lowest one at (50, 86).
      const a = (k * Math.PI) / 6;
      // Neighbouring centres are about 17.6 apart, less than the tuft's diameter of 28, so the
      // tufts overlap into an unbroken ring. They also reach inwards to 20 from the centre, well
      // inside the disc of 36 added to the same union, so no gap opens in the mane. Outwards they
      // reach 48, which stays within the 100 by 100 box.
      return circle(50 + Math.cos(a) * 34, 52 + Math.sin(a) * 34, 14);
    }).join('') + circle(50, 52, 36)) +
      circle(30, 30, 8) +
      circle(70, 30, 8) +
      circle(50, 54, 27) +
      dot(40, 46) +
      dot(60, 46) +
      ellipse(50, 66, 12, 9) +
      path('M44 58H56L50 64Z') +
      line('M50 64V70M44 72Q50 76 56 72'),
  ),
  penguin: art(
    80,
    100,
    ellipse(12, 56, 8, 22, 25) +
      ellipse(68, 56, 8, 22, -25) +
      ellipse(30, 92, 10, 5) +
      ellipse(50, 92, 10, 5) +
      ellipse(40, 54, 28, 38) +
      ellipse(40, 62, 18, 26) +
      path('M34 34H46L40 42Z') +
      dot(32, 26) +
      dot(48, 26),
  ),
  teddy: art(
    100,
    110,
    ellipse(22, 66, 10, 15, 35) +
      ellipse(78, 66, 10, 15, -35) +
      ellipse(32, 96, 13, 11) +
      ellipse(68, 96, 13, 11) +
      ellipse(32, 97, 6, 5) +
      ellipse(68, 97, 6, 5) +
      circle(24, 14, 11) +
      circle(76, 14, 11) +
      circle(24, 14, 5) +
      circle(76, 14, 5) +
      ellipse(50, 74, 26, 26) +
      ellipse(50, 78, 14, 13) +
      circle(50, 34, 28) +
      ellipse(50, 44, 13, 10) +
      ellipse(50, 40, 5, 3.5) +
      dot(40, 28) +
      dot(60, 28) +
      line('M45 48Q50 52 55 48'),
  ),
};

/** A closed wavy ribbon hanging from (x, y): a tentacle wide enough to paint. */
const ribbon = (x: number, y: number): string =>
  path(`M${x} ${y}Q${x - 8} ${y + 14} ${x + 2} ${y + 28}Q${x + 10} ${y + 40} ${x + 2} ${y + 52}` +
    `L${x + 12} ${y + 52}Q${x + 20} ${y + 40} ${x + 12} ${y + 28}Q${x + 2} ${y + 14} ${x + 10} ${y}Z`);

/** A flower head: five round petals in one outline around a round middle. */
const flower = (cx: number, cy: number, r: number): string =>
  union([0, 72, 144, 216, 288].map((a) => {
    // Degrees become radians here, as `Math.sin` and `Math.cos` expect.
    const t = (a * Math.PI) / 180;
    // Sine for x and minus cosine for y put the first petal straight above the middle and run the
    // rest clockwise. With r = 12 around (27, 36), the first centre is (27, 24) and the second
    // about (38.4, 32.3). Petals of 0.8r overlap their neighbours, whose centres are about 1.18r
    // away, but leave a small opening around the centre; the middle of 0.62r, drawn afterwards,
    // covers it. The whole flower reaches 1.8r from its centre.
    return circle(cx + Math.sin(t) * r, cy - Math.cos(t) * r, r * 0.8);
  }).join('')) + circle(cx, cy, r * 0.62);

/** A big cat's face, round ears and muzzle, with its own markings on the fur. */
const bigCatFace = (markings: string): Art =>
  art(
    100,
    92,
    circle(22, 20, 12) +
      circle(78, 20, 12) +
      circle(22, 20, 5) +
      circle(78, 20, 5) +
      ellipse(50, 52, 42, 36) +
      markings +
      union(ellipse(41, 68, 12, 10) + ellipse(59, 68, 12, 10)) +
      path('M43 57H57L50 65Z') +
      ellipse(35, 44, 3, 4) +
      ellipse(65, 44, 3, 4),
  );

/** Subjects drawn by hand where the emoji's line art would not read at a glance. */
const REDRAWN: Record<string, Art> = {
  hen: art(
    104,
    100,
    ellipse(20, 34, 8, 16, -35) +
      ellipse(14, 46, 8, 15, -60) +
      ellipse(28, 30, 7, 14, -10) +
      line('M44 80V94M36 96L44 92L50 96M60 80V94M54 96L60 92L68 96') +
      union(circle(74, 13, 6) + circle(82, 10, 6.5) + circle(90, 14, 6)) +
      union(ellipse(48, 58, 34, 25) + circle(80, 32, 15) + ellipse(72, 44, 10, 14, 30)) +
      path('M93 28L104 34L93 40Z') +
      ellipse(90, 48, 5, 7) +
      ellipse(44, 60, 19, 12, -12) +
      line('M34 62Q44 68 56 60') +
      dot(82, 28),
  ),
  seal: art(
    120,
    100,
    circle(100, 11, 10) +
      path('M6 100C6 80 28 72 60 72C92 72 114 80 114 100Z') +
      ellipse(12, 68, 12, 7, 25) +
      ellipse(14, 52, 12, 7, -30) +
      union(ellipse(50, 64, 36, 13, -6) + ellipse(80, 46, 13, 18, 25) + circle(92, 36, 13)) +
      ellipse(62, 74, 12, 5, 15) +
      ellipse(102, 41, 7, 5) +
      dot(90, 31) +
      line('M100 46Q104 49 108 46'),
  ),
  jellyfish: art(
    100,
    112,
    ribbon(16, 52) +
      ribbon(36, 54) +
      ribbon(54, 54) +
      ribbon(72, 52) +
      union(path('M8 50C8 22 28 6 50 6C72 6 92 22 92 50Z') + [16, 33, 50, 67, 84].map((x) => circle(x, 50, 8)).join('')) +
      dot(38, 32) +
      dot(62, 32) +
      line('M42 40Q50 46 58 40'),
  ),
  candy: art(
    124,
    70,
    path('M36 35L6 4Q-2 35 6 66Z') +
      path('M88 35L118 4Q126 35 118 66Z') +
      ellipse(36, 35, 6, 9) +
      ellipse(88, 35, 6, 9) +
      ellipse(62, 35, 26, 21) +
      line('M52 15.5Q44 35 52 54.5M72 15.5Q64 35 72 54.5'),
  ),
  bouquet: art(
    100,
    124,
    ellipse(22, 56, 12, 6, 30) +
      ellipse(78, 56, 12, 6, -30) +
      flower(27, 36, 12) +
      flower(73, 36, 12) +
      flower(50, 22, 13) +
      path('M20 58H80L60 122H40Z') +
      ellipse(39, 80, 11, 7, -20) +
      ellipse(61, 80, 11, 7, 20) +
      circle(50, 80, 6),
  ),
  keyboard: art(
    124,
    100,
    line('M26 64L16 98M26 64L36 98M98 64L88 98M98 64L108 98') +
      rect(4, 16, 116, 52, 8) +
      rect(12, 24, 14, 10, 4) +
      rect(32, 24, 14, 10, 4) +
      rect(60, 24, 52, 10, 4) +
      rect(10, 38, 104, 26, 3) +
      line([1, 2, 3, 4, 5, 6, 7].map((k) => `M${(10 + (104 / 8) * k).toFixed(1)} 38V64`).join('')) +
      [1, 2, 4, 5, 6].map((k) => rect(10 + (104 / 8) * k - 3.5, 38, 7, 14)).join(''),
  ),
  trolleybus: art(
    124,
    100,
    line('M44 34L74 6M56 34L86 6') +
      circle(74, 6, 3) +
      circle(86, 6, 3) +
      rect(36, 28, 32, 8, 3) +
      rect(4, 34, 116, 50, 10) +
      [12, 36, 60].map((x) => rect(x, 42, 18, 16, 3)).join('') +
      rect(86, 42, 26, 34, 4) +
      line('M4 66H86') +
      circle(28, 84, 11) +
      circle(92, 84, 11) +
      circle(28, 84, 4) +
      circle(92, 84, 4),
  ),
  tiger: bigCatFace(
    path('M9 40L26 45L9 50Z') +
      path('M91 40L74 45L91 50Z') +
      path('M12 60L26 62L14 68Z') +
      path('M88 60L74 62L86 68Z') +
      path('M42 17L50 30L58 17Z'),
  ),
  leopard: bigCatFace([[24, 40], [76, 40], [50, 26], [36, 28], [64, 28], [18, 56], [82, 56]].map(([x, y]) => circle(x, y, 3)).join('')),
  sun: art(
    100,
    100,
    [0, 1, 2, 3, 4, 5, 6, 7].map((k) => {
      // Eight rays stand 45 degrees apart, starting on the right and going clockwise on screen.
      const a = (k * Math.PI) / 4;
      // Gives a point at distance r from the sun's centre, turned by `da` radians from the ray's
      // own direction, as an "x y" pair that can follow M or L directly.
      const at = (r: number, da: number): string =>
        `${(50 + Math.cos(a + da) * r).toFixed(1)} ${(50 + Math.sin(a + da) * r).toFixed(1)}`;
      // For k = 0 this gives M77.6 38.3L99.0 50.0L77.6 61.7Z. The base corners lie at 30, inside
      // the disc of 32 that is drawn next, so the disc hides the bases and only the points show.
      // Shrinking the disc below 30 would uncover them.
      return path(`M${at(30, -0.4)}L${at(49, 0)}L${at(30, 0.4)}Z`);
    }).join('') +
      circle(50, 50, 32) +
      ellipse(40, 44, 3, 4) +
      ellipse(60, 44, 3, 4) +
      ellipse(32, 56, 5, 3.5) +
      ellipse(68, 56, 5, 3.5) +
      line('M40 60Q50 68 60 60'),
  ),
};

/**
 * The later spread wins, so a name present in both tables would take its drawing from `REDRAWN`;
 * at present they share none. Looking up a name that neither table holds gives undefined, even
 * though the type promises an `Art`.
 */
export const DRAWN: Record<string, Art> = { ...FIRST_DRAWN, ...REDRAWN };
