import { TextureBase, type TextureOptions } from './TextureBase.ts';

export type { TextureFilter, TextureOptions } from './TextureBase.ts';

/**
 * An image as straight RGBA bytes, 8 bits per channel. Byte row 0 is the row drawn at the top of a
 * sprite that shows the texture: images decode top row first, so they appear upright, while pixel
 * arrays read back from render textures come bottom row first and therefore appear mirrored.
 */
export class Texture2D extends TextureBase {
  /** Increases when the pixels change, so that the renderer uploads them again. */
  version = 0;
  /**
   * Whether the pixels go once the GPU has them: a decoded image that is drawn and never read. A
   * texture whose pixels are gone reads back through the GPU.
   */
  dropPixelsOnUpload = false;
  /** Null once dropped after upload, or once the texture is released. */
  pixels: Uint8Array | null;

  constructor(
    width: number,
    height: number,
    pixels: Uint8Array,
    options: TextureOptions = {},
  ) {
    super(width, height, options, { filter: 'linear', premultiplyAlpha: false });
    if (pixels.length !== width * height * 4) {
      throw new RangeError(`texture of ${width} × ${height} needs ${width * height * 4} bytes, got ${pixels.length}`);
    }
    this.pixels = pixels;
  }

  /** Bytes of the image, in memory or on the GPU. */
  get byteSize(): number {
    return this.width * this.height * 4;
  }

  /** A texture from raw RGBA bytes (copied). */
  static fromPixels(pixels: ArrayLike<number>, width: number, height: number, options?: TextureOptions): Texture2D {
    return new Texture2D(width, height, Uint8Array.from(pixels), options);
  }
}
