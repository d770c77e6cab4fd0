import { readImage } from '../readImage.ts';
import { TextureBase, type TextureOptions } from './TextureBase.ts';

export type { TextureFilter, TextureOptions } from './TextureBase.ts';

/**
 * An image as straight RGBA bytes, 8 bits per channel. Byte row 0 is the row drawn at the top of a
 * sprite that shows the texture: images decode top row first, so they appear upright, while pixel
 * arrays read back from render textures come bottom row first and therefore appear mirrored.
 *
 * An image the browser decoded goes to the GPU as it is; its bytes are read out of it
 * only when something asks for `pixels`.
 */
export class Texture2D extends TextureBase {
  /** Increases when the pixels change, so that the renderer uploads them again. */
  version = 0;
  /**
   * How an image that is drawn and never read comes back from where it came from (decoded again
   * from its file). With it set, the pixels go once the GPU has them, and come back through it when
   * the GPU loses its copy; without it they stay.
   */
  reload: (() => Promise<Texture2D>) | null = null;
  private bytes: Uint8Array | null = null;
  private decoded: ImageBitmap | null = null;

  /** From straight RGBA bytes, or from an image the browser decoded, of `width` × `height`. */
  constructor(
    width: number,
    height: number,
    pixels: Uint8Array | ImageBitmap,
    options: TextureOptions = {},
  ) {
    super(width, height, options, { filter: 'linear', premultiplyAlpha: false });
    if (!(pixels instanceof Uint8Array)) {
      this.decoded = pixels;
      return;
    }
    if (pixels.length !== width * height * 4) {
      throw new RangeError(`texture of ${width} × ${height} needs ${width * height * 4} bytes, got ${pixels.length}`);
    }
    this.bytes = pixels;
  }

  /** Bytes of the image, in memory or on the GPU. */
  get byteSize(): number {
    return this.width * this.height * 4;
  }

  /** A texture from raw RGBA bytes (copied). */
  static fromPixels(pixels: ArrayLike<number>, width: number, height: number, options?: TextureOptions): Texture2D {
    return new Texture2D(width, height, Uint8Array.from(pixels), options);
  }

  /** A texture of an image the browser decoded, its colour multiplied by alpha. */
  static fromImage(image: ImageBitmap, options?: TextureOptions): Texture2D {
    return new Texture2D(image.width, image.height, image, options);
  }

  /** The browser's decoded image behind the texture (colour premultiplied), while its bytes have not been replaced. */
  get image(): ImageBitmap | null {
    return this.decoded;
  }

  /**
   * Straight RGBA, top row first; read out of a decoded image the first time they are asked for.
   * Null once dropped after upload, or once the texture is released.
   */
  get pixels(): Uint8Array | null {
    if (!this.bytes && this.decoded) this.bytes = readImage(this.decoded);
    return this.bytes;
  }

  /** New bytes of the same size; bump `version` so that the renderer uploads them. */
  set pixels(value: Uint8Array) {
    if (value.length !== this.width * this.height * 4) throw new RangeError(`texture of ${this.width} × ${this.height} needs ${this.width * this.height * 4} bytes, got ${value.length}`);
    this.bytes = value;
    this.decoded?.close();
    this.decoded = null;
  }

  /** Whether the pixels go once the GPU has them: they can come back through `reload`. */
  get dropPixelsOnUpload(): boolean {
    return this.reload !== null;
  }

  /** Brings dropped pixels back through `reload`: the same image, decoded again, so `version` stays. */
  async restorePixels(): Promise<void> {
    if (!this.reload) throw new Error(`texture "${this.path}" cannot bring its pixels back`);
    const fresh = await this.reload();
    if (fresh.width !== this.width || fresh.height !== this.height)
      throw new Error(`texture "${this.path}" came back as ${fresh.width} × ${fresh.height}, not ${this.width} × ${this.height}`);
    this.bytes = fresh.image ? null : fresh.pixels;
    this.decoded = fresh.image;
  }

  /** Lets the bytes and the decoded image go (the image is closed, so its memory goes at once); `pixels` is null after. */
  dropPixels(): void {
    this.bytes = null;
    this.decoded?.close();
    this.decoded = null;
  }
}
