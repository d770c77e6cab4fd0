/*
 * Turns an emoji name into a square sticker: the emoji's SVG is embedded, the cut-out filter adds
 * the white border and shadow, and the whole is rasterised. STICKER_EMOJI holds names in the form
 * that sticker takes.
 */
import type { RgbaImage } from '../lib/image.ts';
import { rasterise, svgDocument } from '../lib/rasterise.ts';
import { cutOutFilter, emojiElement } from './emoji.ts';

/** Colourful emoji a small child likes: animals, fruit, sweets, toys, stars and hearts. */
export const STICKER_EMOJI = [
  'dog-face', 'cat-face', 'rabbit-face', 'bear', 'panda', 'koala', 'tiger-face', 'lion',
  'cow-face', 'pig-face', 'frog', 'monkey-face', 'baby-chick', 'penguin', 'unicorn', 'fox',
  'owl', 'butterfly', 'lady-beetle', 'honeybee', 'tropical-fish', 'dolphin', 'spouting-whale', 'octopus',
  'turtle', 'snail', 'red-apple', 'banana', 'strawberry', 'watermelon', 'cherries', 'tangerine',
  'birthday-cake', 'cupcake', 'lollipop', 'soft-ice-cream', 'doughnut', 'teddy-bear', 'balloon', 'wrapped-gift',
  'kite', 'soccer-ball', 'rocket', 'rainbow', 'sun-with-face', 'glowing-star', 'red-heart', 'sparkling-heart',
];

export const STICKER_SIZE = 256;
const BORDER = 12;

export function sticker(name: string): RgbaImage {
  // Leaves two borders free on either side for the outline to grow into: 256 − 48 = 208, placed at
  // x 24. Lifting it by 4 to y 20 matches the shadow's drop of 12 / 3 = 4.
  const inner = STICKER_SIZE - 4 * BORDER;
  const body =
    `<defs>${cutOutFilter('cut', BORDER)}</defs>` +
    `<g filter="url(#cut)">${emojiElement(name, 2 * BORDER, 2 * BORDER - 4, inner)}</g>`;
  return rasterise(svgDocument(STICKER_SIZE, STICKER_SIZE, body));
}
