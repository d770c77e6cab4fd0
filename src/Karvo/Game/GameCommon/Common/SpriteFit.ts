import type { Sprite } from '../../../../engine/render/index.ts';

/** A sprite fitted into a box with its texture's proportions. */
export class SpriteFit {
  /** Sizes the sprite's node to the largest box of the texture's proportions inside max width × max height. */
  static uniformScale(sprite: Sprite, maxWidth: number, maxHeight: number): void {
    const fit = SpriteFit.fitRatio(sprite, maxWidth, maxHeight);
    if (fit) sprite.node.setContentSize(fit.width / fit.ratio, fit.height / fit.ratio);
  }

  /** The same fit through the node's uniform scale. */
  static uniformScale2(sprite: Sprite, maxWidth: number, maxHeight: number): void {
    const fit = SpriteFit.fitRatio(sprite, maxWidth, maxHeight);
    if (fit) sprite.node.setScale(1 / fit.ratio);
  }

  private static fitRatio(sprite: Sprite, maxWidth: number, maxHeight: number): { width: number; height: number; ratio: number } | null {
    const frame = sprite.spriteFrame;
    if (!frame) return null;
    const { width, height } = frame.texture;
    const byWidth = width / maxWidth;
    const byHeight = height / maxHeight;
    return { width, height, ratio: byWidth >= byHeight ? byWidth : byHeight };
  }
}
