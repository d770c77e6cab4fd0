import type { Art } from './layers.ts';
import { circle, ellipse, path, rect, union } from './shapes.ts';

/** A dot for an eye or a nostril: a zero-length line, which its round caps turn into a blob one line across. */
const dot = (x: number, y: number): string => `<path fill="none" d="M${x} ${y}h0.01"/>`;
const line = (d: string): string => path(d, true);

const art = (width: number, height: number, markup: string): Art => ({ markup, width, height, filled: true });

/** Subjects drawn by hand, where they make a better picture than any emoji. */
export const DRAWN: Record<string, Art> = {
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
      const a = (k * Math.PI) / 6;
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

/**
 * Simple things to stand beside a subject: few, broad shapes that stay paintable at a quarter of a subject's
 * size.
 */
export const SIDE_THINGS: Record<string, Art> = {
  tree: art(100, 130, rect(40, 80, 20, 48, 4) + union(circle(50, 44, 34) + circle(26, 62, 20) + circle(74, 62, 20))),
  pine: art(100, 130, rect(40, 104, 20, 24, 4) + path('M50 4L86 56H66L92 104H8L34 56H14Z')),
  bush: art(120, 70, union(circle(30, 44, 24) + circle(60, 32, 30) + circle(90, 44, 24) + rect(8, 44, 104, 24, 12))),
  flower: art(80, 130, rect(32, 60, 16, 68, 6) + path('M40 100C60 80 76 86 78 94C66 104 52 104 40 100Z') +
    union([0, 72, 144, 216, 288].map((a) => {
      const r = (a * Math.PI) / 180;
      return circle(40 + Math.sin(r) * 22, 38 - Math.cos(r) * 22, 17);
    }).join('')) + circle(40, 38, 14)),
  rock: art(120, 70, path('M6 66C4 40 22 14 50 10C80 6 110 26 114 66Z') + path('M70 66C72 50 84 40 96 44C104 48 110 56 112 66Z')),
  weed: art(70, 140, path('M30 138C10 110 36 90 20 60C8 36 26 14 34 4C44 22 30 40 42 62C56 90 34 110 46 138Z') +
    path('M44 138C58 118 46 100 56 84C64 100 66 120 58 138Z')),
  mug: art(110, 100, union(rect(8, 14, 70, 82, 14) + circle(80, 52, 24)) + circle(80, 52, 8) + rect(8, 14, 70, 26, 12)),
  jar: art(90, 110, rect(14, 30, 62, 76, 16) + rect(8, 8, 74, 28, 8) + rect(26, 54, 38, 34, 8)),
  books: art(120, 110, rect(8, 72, 104, 34, 6) + rect(18, 38, 88, 34, 6) + rect(10, 6, 96, 32, 6)),
  ball: art(100, 100, circle(50, 50, 46) + path('M6 44Q50 24 94 44L94 60Q50 40 6 60Z')),
  lamp: art(90, 130, path('M20 10H70L86 60H4Z') + rect(38, 60, 14, 52, 4) + rect(14, 110, 62, 18, 8)),
  cone: art(100, 120, path('M50 4L80 100H20Z') + path('M32 56H68L74 76H26Z') + rect(6, 100, 88, 18, 6)),
};
