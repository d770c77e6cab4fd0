import { SpriteFrame, Texture2D, type TextureBase } from '../../../engine/index.ts';
import type { CapturedImage } from './Common/NodeCapture.ts';
import { sampleableAt, sampleRgba } from './sampleRgba.ts';

/**
 * What a render of the image with nearest sampling reads, taken from the image's own pixels: null
 * unless it is a whole image whose pixels are in memory and `ratio` times its size is whole (see
 * `sampleRgba`). Opaque texels and alpha are the same bytes as a render's, and transparent texels
 * are zero as there; under partial alpha the colour is the image's own, which a render, storing it
 * premultiplied, gives back only to within its rounding.
 */
export function sampleTexturePixel(image: SpriteFrame | TextureBase, ratio: number): CapturedImage | null {
  const texture = wholeTexture(image);
  if (!texture || !sampleableAt(texture.width, texture.height, ratio)) return null;
  const source = texture.pixels;
  if (!source) return null;
  const { width: W, height: H } = texture;
  return { pixels: sampleRgba(source, W, H, ratio), width: W * ratio, height: H * ratio };
}

/** The image's texture when the image is all of it and holds its pixels or its decoded image; else null. */
export function wholeTexture(image: SpriteFrame | TextureBase): Texture2D | null {
  const frame = image instanceof SpriteFrame ? image : new SpriteFrame(image);
  const texture = frame.texture;
  if (!(texture instanceof Texture2D)) return null;
  const { width: W, height: H } = texture;
  const whole = frame.rect.x === 0 && frame.rect.y === 0 && frame.rect.width === W && frame.rect.height === H;
  return whole ? texture : null;
}
