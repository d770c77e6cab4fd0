import type { Art } from './layers.ts';
import { circle, ellipse, path, rect, starShape, union } from './shapes.ts';

/** A dot for an eye or a nostril: a zero-length line, which its round caps turn into a blob one line across. */
const dot = (x: number, y: number): string => `<path fill="none" d="M${x} ${y}h0.01"/>`;
const line = (d: string): string => path(d, true);

const art = (width: number, height: number, markup: string): Art => ({ markup, width, height, filled: true });

/** Subjects drawn by hand where the icon sets have nothing a small child would recognise. */
export const DRAWN: Record<string, Art> = {
  cow: art(
    104,
    90,
    line('M12 40C4 48 4 58 6 66') +
      circle(6, 69, 3.5) +
      rect(16, 56, 11, 30, 4) +
      rect(31, 58, 11, 28, 4) +
      rect(54, 58, 11, 28, 4) +
      rect(68, 56, 11, 30, 4) +
      ellipse(47, 70, 8, 6) +
      rect(10, 30, 70, 36, 16) +
      ellipse(30, 44, 9, 7, -15) +
      ellipse(58, 54, 8, 5.5, 10) +
      ellipse(62, 38, 5.5, 4.5) +
      line('M74 22C70 14 72 8 76 6M94 22C98 14 96 8 92 6') +
      ellipse(68, 28, 8, 4, 25) +
      ellipse(100, 28, 8, 4, -25) +
      ellipse(84, 36, 14, 16) +
      ellipse(86, 50, 13, 9) +
      dot(80, 50) +
      dot(92, 50) +
      dot(78, 32) +
      dot(90, 32),
  ),
  sheep: art(
    104,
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
      ellipse(76, 38, 8, 4, 30) +
      ellipse(90, 42, 11, 14, -20) +
      ellipse(103, 38, 8, 4, -30) +
      dot(87, 40) +
      dot(96, 38) +
      line('M88 50Q92 53 96 49'),
  ),
  chicken: art(
    100,
    100,
    line('M44 80V94M38 96L44 93L50 96M60 80V94M54 96L60 93L66 96') +
      path('M32 52C16 40 10 24 18 12C22 24 28 28 32 26C30 14 36 8 42 6C42 22 46 32 50 40Z') +
      circle(64, 18, 5) +
      circle(71, 14, 5.5) +
      circle(78, 18, 5) +
      path('M82 28L96 33L82 38Z') +
      ellipse(81, 44, 3.5, 6) +
      union(ellipse(52, 62, 30, 24) + circle(70, 32, 14)) +
      path('M36 58Q50 46 66 58Q58 76 40 70Z') +
      dot(73, 28),
  ),
  whale: art(
    110,
    90,
    line('M36 28C32 18 24 14 18 14M36 28V10M36 28C40 18 48 14 54 14') +
      union(
        ellipse(42, 58, 36, 26) +
          path('M66 58L92 42L96 48L72 72Z') +
          ellipse(92, 36, 12, 6, -35) +
          ellipse(100, 50, 12, 6, 50),
      ) +
      line('M9 64C24 84 54 88 74 68') +
      dot(22, 52) +
      line('M12 60Q18 66 26 62'),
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
  crab: art(
    110,
    90,
    line('M22 60L6 52M22 68L6 70M24 76L10 86M88 60L104 52M88 68L104 70M86 76L100 86') +
      line('M44 40L40 24M66 40L70 24') +
      circle(40, 20, 6) +
      circle(70, 20, 6) +
      path('M30 46L14 28') +
      path('M80 46L96 28') +
      path('M18 34C4 30 2 14 12 8C16 16 20 18 24 14C28 22 26 30 18 34Z') +
      path('M92 34C106 30 108 14 98 8C94 16 90 18 86 14C82 22 84 30 92 34Z') +
      ellipse(55, 60, 34, 22) +
      dot(40, 20) +
      dot(70, 20) +
      line('M46 64Q55 72 64 64'),
  ),
  starfish: art(
    100,
    100,
    `<g stroke-linejoin="round">${starShape(50, 54, 48, 5, 0.5)}</g>` +
      dot(42, 48) +
      dot(58, 48) +
      line('M42 60Q50 67 58 60') +
      circle(50, 26, 3) +
      circle(26, 46, 3) +
      circle(74, 46, 3) +
      circle(34, 76, 3) +
      circle(66, 76, 3),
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
  elephant: art(
    110,
    90,
    line('M12 46C6 50 5 58 8 64') +
      rect(18, 56, 12, 30, 5) +
      rect(34, 58, 12, 28, 5) +
      rect(54, 58, 12, 28, 5) +
      rect(66, 56, 12, 30, 5) +
      ellipse(44, 48, 34, 26) +
      union(circle(80, 38, 20) + path('M90 44C100 56 100 70 96 80C94 86 86 86 86 80C86 76 90 74 90 70C90 62 86 56 78 52Z')) +
      ellipse(68, 42, 13, 19, -8) +
      dot(86, 32) +
      path('M80 56L88 58L84 62Z'),
  ),
  giraffe: art(
    90,
    130,
    rect(18, 92, 9, 34, 4) +
      rect(30, 94, 9, 32, 4) +
      rect(52, 94, 9, 32, 4) +
      rect(63, 92, 9, 34, 4) +
      line('M16 84C8 90 8 98 10 104') +
      union(ellipse(44, 86, 32, 16) + path('M56 80L64 28L76 30L72 86Z')) +
      line('M64 8V20M76 8V20') +
      circle(64, 6, 3.5) +
      circle(76, 6, 3.5) +
      ellipse(58, 22, 6, 3, 20) +
      ellipse(84, 22, 6, 3, -20) +
      ellipse(72, 26, 11, 10) +
      ellipse(78, 34, 9, 6) +
      dot(70, 22) +
      dot(80, 34) +
      ellipse(30, 84, 6, 4.5) +
      ellipse(48, 90, 5.5, 4) +
      ellipse(62, 84, 4, 3.5) +
      ellipse(68, 62, 3.5, 4) +
      ellipse(67, 44, 3, 3.5),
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
  kite: art(
    100,
    130,
    line('M50 76C36 88 64 100 50 112C44 118 46 124 48 128') +
      path('M34 84L48 90L34 98Z') +
      path('M66 98L52 104L66 112Z') +
      path('M50 4L86 40L50 76L14 40Z') +
      line('M50 4V76M14 40H86'),
  ),
  sun: art(
    100,
    100,
    union(
      circle(50, 50, 30) +
        Array.from({ length: 8 }, (_, k) => {
          const a = (k * Math.PI) / 4;
          const tip = (r: number, da: number): string =>
            `${(50 + Math.cos(a + da) * r).toFixed(1)} ${(50 + Math.sin(a + da) * r).toFixed(1)}`;
          return path(`M${tip(28, -0.32)}L${tip(48, 0)}L${tip(28, 0.32)}Z`);
        }).join(''),
    ) +
      dot(40, 44) +
      dot(60, 44) +
      line('M38 58Q50 68 62 58'),
  ),
  raincloud: art(
    100,
    100,
    path('M26 70C20 80 24 86 29 86C34 86 36 80 26 70Z') +
      path('M50 76C44 86 48 92 53 92C58 92 60 86 50 76Z') +
      path('M74 70C68 80 72 86 77 86C82 86 84 80 74 70Z') +
      union(circle(30, 44, 18) + circle(54, 34, 24) + circle(76, 46, 16) + rect(16, 44, 74, 18, 9)) +
      dot(44, 44) +
      dot(62, 44) +
      line('M47 52Q53 56 59 52'),
  ),
  rainbow: art(
    110,
    70,
    path('M10 60A45 45 0 0 1 100 60H88A33 33 0 0 0 22 60Z') +
      path('M22 60A33 33 0 0 1 88 60H76A21 21 0 0 0 34 60Z') +
      path('M34 60A21 21 0 0 1 76 60H64A9 9 0 0 0 46 60Z') +
      union(circle(12, 58, 10) + circle(24, 60, 8) + rect(2, 58, 32, 10, 5)) +
      union(circle(98, 58, 10) + circle(86, 60, 8) + rect(76, 58, 32, 10, 5)),
  ),
  jellyfish: art(
    100,
    110,
    line('M30 56C24 70 36 78 30 92M44 58C38 74 50 84 44 102M58 58C64 74 52 84 58 102M72 56C78 70 66 78 72 92') +
      path('M14 58C14 30 30 12 50 12C70 12 86 30 86 58C78 64 70 56 62 62C56 56 44 56 38 62C30 56 22 64 14 58Z') +
      dot(40, 38) +
      dot(60, 38) +
      line('M44 46Q50 50 56 46') +
      circle(28, 30, 3.5) +
      circle(72, 30, 3.5),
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
  star: art(100, 100, starShape(50, 54, 48, 5, 0.56)),
};
