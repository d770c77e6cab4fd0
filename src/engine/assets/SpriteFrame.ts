import { Asset } from './Asset.ts';
import type { Texture2D } from './Texture2D.ts';

/** A rectangle of a texture in texture pixels, x to the right and y downwards from the top-left corner. */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A texture with the rectangle of it that a sprite shows. */
export class SpriteFrame extends Asset {
  readonly rect: FrameRect;

  constructor(
    public readonly texture: Texture2D,
    rect?: FrameRect,
  ) {
    super();
    this.rect = rect ? { ...rect } : { x: 0, y: 0, width: texture.width, height: texture.height };
  }
}
