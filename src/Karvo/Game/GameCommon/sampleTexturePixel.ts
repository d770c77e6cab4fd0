import { SpriteFrame, Texture2D, type TextureBase } from '../../../engine/index.ts';
import type { CapturedImage } from './Common/NodeCapture.ts';

/**
 * What a render of the image with nearest sampling reads, taken from the image's own pixels: null
 * unless it is a whole image whose pixels are in memory and `ratio` times its size is whole. Each output pixel
 * takes the texel under its centre moved by the render's quarter of an output pixel, as the render
 * does. Opaque texels and alpha are the same bytes as a render's, and transparent texels are zero
 * as there; under partial alpha the colour is the image's own, which a render, storing it
 * premultiplied, gives back only to within its rounding.
 */
export function sampleTexturePixel(image: SpriteFrame | TextureBase, ratio: number): CapturedImage | null {
  const frame = image instanceof SpriteFrame ? image : new SpriteFrame(image);
  const texture = frame.texture;
  const { width: W, height: H } = texture;
  const whole = frame.rect.x === 0 && frame.rect.y === 0 && frame.rect.width === W && frame.rect.height === H;
  const width = W * ratio;
  const height = H * ratio;
  if (!(texture instanceof Texture2D) || !whole || !Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1)
    return null;
  const source = texture.pixels;
  if (!source) return null;
  const pixels = new Uint8Array(width * height * 4);
  const columns = Int32Array.from({ length: width }, (_, x) => Math.min(W - 1, Math.floor((x + 0.25) / ratio)) * 4);
  for (let y = 0, out = 0; y < height; y++) {
    const row = (H - 1 - Math.min(H - 1, Math.floor((y + 0.25) / ratio))) * W * 4;
    for (let x = 0; x < width; x++, out += 4) {
      const at = row + columns[x];
      const alpha = source[at + 3];
      if (alpha === 0) continue;
      pixels[out] = source[at];
      pixels[out + 1] = source[at + 1];
      pixels[out + 2] = source[at + 2];
      pixels[out + 3] = alpha;
    }
  }
  return { pixels, width, height };
}
