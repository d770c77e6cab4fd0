/*
 * Holds the small drawings that buildPicture looks up by a companion's name and stacks between the
 * scenery and the subject; a name with no entry makes it throw. Each entry is SVG markup on its
 * own little canvas, fitted within a square of the companion's size, so its numbers set
 * proportions and not picture pixels. Markup order is painting order, so reordering shapes changes
 * what stays visible.
 */
import type { Art } from './layers.ts';
import { circle, ellipse, filledArt, path, rect, starShape, union } from './shapes.ts';

/**
 * In the mug, union merges body and handle first, then the radius 8 circle makes the handle's hole
 * and the last rectangle the band; placed before the union, both would be painted over.
 */
const art = filledArt;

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
      // Angles run clockwise from the top because y grows downwards: 0° puts a petal at (40, 16),
      // 72° at about (61, 31).
      const r = (a * Math.PI) / 180;
      // Neighbouring centres lie about 26 apart, less than two radii of 17, so the petals overlap
      // and union can give them one outline.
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
  barn: art(130, 120, path('M6 50L65 8L124 50V118H6Z') + rect(44, 64, 42, 54, 4) + path('M44 64L86 118M86 64L44 118', true) +
    rect(52, 26, 26, 20, 4)),
  haystack: art(120, 90, path('M8 88C8 40 30 8 60 8C90 8 112 40 112 88Z') + path('M20 52Q60 62 100 52', true)),
  house: art(110, 150, path('M6 60L55 10L104 60V148H6Z') + rect(18, 74, 40, 36, 4) + rect(64, 96, 30, 52, 4)),
  palm: art(130, 150, path('M54 148C58 110 54 80 60 54H76C72 80 78 110 82 148Z') +
    union(ellipse(34, 46, 34, 16, 20) + ellipse(98, 46, 34, 16, -20) + ellipse(66, 26, 18, 26))),
  reeds: art(80, 140, rect(14, 60, 10, 80, 5) + rect(50, 50, 10, 90, 5) + ellipse(19, 44, 9, 22) + ellipse(55, 34, 9, 22) +
    path('M32 140C30 100 40 80 52 70C46 90 44 110 46 140Z')),
  starfish: art(100, 100, starShape(50, 52, 48, 5, 0.5)),
  cone: art(100, 120, path('M50 4L80 100H20Z') + path('M32 56H68L74 76H26Z') + rect(6, 100, 88, 18, 6)),
};
