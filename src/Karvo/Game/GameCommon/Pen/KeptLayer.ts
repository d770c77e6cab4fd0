import { deflateSync, inflateSync } from 'fflate';

/**
 * A finished layer's texels kept in ordinary memory: straight RGBA as read back, trimmed to the
 * rectangle that holds paint and compressed. A stroke's layer is mostly transparent, and its paint is
 * mostly runs of one value, so it compresses to a small fraction of its texture.
 */
export class KeptLayer {
  private constructor(
    /** The trimmed rectangle inside the layer's image, x from the left, y from its first row. */
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
    private readonly bytes: Uint8Array,
  ) {}

  /** Keeps the painted part of a width × height image; null when nothing in it is painted. */
  static of(pixels: Uint8Array, width: number, height: number): KeptLayer | null {
    let minX = width;
    let maxX = -1;
    let minY = height;
    let maxY = -1;
    for (let y = 0; y < height; y++) {
      const row = y * width * 4;
      let first = -1;
      let last = -1;
      for (let x = 0; x < width; x++) {
        if (pixels[row + x * 4 + 3] === 0) continue;
        if (first < 0) first = x;
        last = x;
      }
      if (first < 0) continue;
      if (first < minX) minX = first;
      if (last > maxX) maxX = last;
      if (y < minY) minY = y;
      maxY = y;
    }
    if (maxX < 0) return null;
    const w = maxX - minX + 1;
    const h = maxY - minY + 1;
    const trimmed = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++) {
      const from = ((minY + y) * width + minX) * 4;
      trimmed.set(pixels.subarray(from, from + w * 4), y * w * 4);
    }
    return new KeptLayer(minX, minY, w, h, deflateSync(trimmed, { level: 1 }));
  }

  /** Texels kept elsewhere (a draft), as `packed` gave them. */
  static fromPacked(x: number, y: number, width: number, height: number, packed: Uint8Array): KeptLayer {
    return new KeptLayer(x, y, width, height, packed);
  }

  /** The compressed texels, to keep elsewhere. */
  get packed(): Uint8Array {
    return this.bytes;
  }

  /** Bytes held in memory. */
  get byteLength(): number {
    return this.bytes.byteLength;
  }

  /** The trimmed pixels as read back: straight RGBA. */
  pixels(): Uint8Array {
    return inflateSync(this.bytes, { out: new Uint8Array(this.width * this.height * 4) });
  }

  /**
   * The trimmed pixels with colour multiplied by alpha, rounded: exactly the premultiplied bytes that
   * were read back, since un-premultiplying and premultiplying again round to the same value.
   */
  premultipliedPixels(): Uint8Array {
    const out = this.pixels();
    for (let i = 0; i < out.length; i += 4) {
      const a = out[i + 3];
      if (a === 255) continue;
      out[i] = Math.round((out[i] * a) / 255);
      out[i + 1] = Math.round((out[i + 1] * a) / 255);
      out[i + 2] = Math.round((out[i + 2] * a) / 255);
    }
    return out;
  }
}
