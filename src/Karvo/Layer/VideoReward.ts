import type { Color, SpriteFrame } from '../../engine/index.ts';

/**
 * What a video gives, as its prompt shows it beside the question, for a child who cannot read it:
 * the picture's thumbnail, the pen's or tool's picture, the colour's swatch, the pattern, the sticker.
 */
export interface VideoReward {
  /** The caller's frame, which the prompt does not hold: the screen beneath holds it and, covered by the prompt, keeps it. */
  frame: SpriteFrame | null;
  /** The swatch's colour; a picture keeps its own colours. */
  color?: Color;
}
