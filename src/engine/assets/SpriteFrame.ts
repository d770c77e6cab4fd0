import { Size } from '../Size.ts';
import { Vec2 } from '../Vec2.ts';
import { Asset } from './Asset.ts';
import type { TextureBase } from './TextureBase.ts';

/** A rectangle of a texture in texture pixels, x to the right and y downwards from the top-left corner. */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A texture with the rectangle of it that a sprite shows. A trimmed frame keeps the size of the image
 * it was cut from (`originalSize`) and where the rectangle's centre lies from that image's centre
 * (`offset`, y up), so an untrimmed sprite keeps the transparent margins.
 */
export class SpriteFrame extends Asset {
  readonly rect: FrameRect;
  readonly originalSize: Size;
  readonly offset: Vec2;

  constructor(
    public readonly texture: TextureBase,
    rect?: FrameRect,
    originalSize?: Size,
    offset?: Vec2,
  ) {
    super();
    this.rect = rect ? { ...rect } : { x: 0, y: 0, width: texture.width, height: texture.height };
    this.originalSize = originalSize ? originalSize.clone() : new Size(this.rect.width, this.rect.height);
    this.offset = offset ? offset.clone() : new Vec2();
  }

  /**
   * The middle of this frame's rectangle cut to the aspect of `width` × `height`. Stretched over a box
   * of that size it fills the box at the image's own aspect: a backdrop on a screen wider or narrower
   * than the one it was drawn for loses a strip at two opposite sides instead of being squashed.
   */
  cover(width: number, height: number): SpriteFrame {
    const { x, y, width: w, height: h } = this.rect;
    if (!(width > 0 && height > 0)) return this;
    const box = width / height;
    const rect = w / h > box ? { x: x + (w - h * box) / 2, y, width: h * box, height: h } : { x, y: y + (h - w / box) / 2, width: w, height: w / box };
    return new SpriteFrame(this.texture, rect);
  }
}
