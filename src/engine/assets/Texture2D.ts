import { Asset } from './Asset.ts';

export type TextureFilter = 'nearest' | 'linear';

export interface TextureOptions {
  filter?: TextureFilter;
  premultiplyAlpha?: boolean;
}

/**
 * An image as straight RGBA bytes, 8 bits per channel. Byte row 0 is the row drawn at the top of a
 * sprite that shows the texture: images decode top row first, so they appear upright, while pixel
 * arrays read back from render textures come bottom row first and therefore appear mirrored.
 */
export class Texture2D extends Asset {
  filter: TextureFilter;
  premultiplyAlpha: boolean;
  /** Increases when the pixels change, so that the renderer uploads them again. */
  version = 0;

  constructor(
    public readonly width: number,
    public readonly height: number,
    public pixels: Uint8Array,
    options: TextureOptions = {},
  ) {
    super();
    if (pixels.length !== width * height * 4) {
      throw new RangeError(`texture of ${width} × ${height} needs ${width * height * 4} bytes, got ${pixels.length}`);
    }
    this.filter = options.filter ?? 'linear';
    this.premultiplyAlpha = options.premultiplyAlpha ?? false;
  }

  /** A texture from raw RGBA bytes (copied). */
  static fromPixels(pixels: ArrayLike<number>, width: number, height: number, options?: TextureOptions): Texture2D {
    return new Texture2D(width, height, Uint8Array.from(pixels), options);
  }
}
