import { SpriteFrame, Texture2D, type FrameRect } from '../../engine/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';

/**
 * A saved work shown in a list cell at the size of the picture's thumbnail, not at the size it was
 * saved: a work is four times the thumbnail's pixels, and a full page of them would hold the GPU
 * memory of four pages.
 */
export class WorkThumbnail {
  /**
   * RGBA pixels shrunk by a whole `factor`, each output pixel the mean of a `factor` × `factor`
   * block weighted by alpha, so that transparent pixels lend no colour; rows stay in their order.
   */
  static shrink(pixels: Uint8Array, width: number, height: number, factor: number): { pixels: Uint8Array; width: number; height: number } {
    const w = Math.floor(width / factor);
    const h = Math.floor(height / factor);
    const out = new Uint8Array(w * h * 4);
    const count = factor * factor;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let dy = 0; dy < factor; dy++) {
          let i = ((y * factor + dy) * width + x * factor) * 4;
          for (let dx = 0; dx < factor; dx++, i += 4) {
            const alpha = pixels[i + 3];
            r += pixels[i] * alpha;
            g += pixels[i + 1] * alpha;
            b += pixels[i + 2] * alpha;
            a += alpha;
          }
        }
        const o = (y * w + x) * 4;
        if (a > 0) {
          out[o] = Math.round(r / a);
          out[o + 1] = Math.round(g / a);
          out[o + 2] = Math.round(b / a);
        }
        out[o + 3] = Math.round(a / count);
      }
    }
    return { pixels: out, width: w, height: h };
  }

  /**
   * The work at the largest whole fraction of its size that still covers `box` (the thumbnail's
   * rectangle); the full-size work is released. A work no larger, or whose pixels are not at hand,
   * stays as it is.
   */
  static of(work: SpriteFrame, box: FrameRect): SpriteFrame {
    const texture = work.texture;
    const factor = Math.floor(Math.min(work.rect.width / box.width, work.rect.height / box.height));
    const whole = work.rect.width === texture.width && work.rect.height === texture.height;
    if (factor < 2 || !whole || !(texture instanceof Texture2D) || !texture.pixels) return work;
    const small = WorkThumbnail.shrink(texture.pixels, texture.width, texture.height, factor);
    const shrunk = new Texture2D(small.width, small.height, small.pixels, {
      filter: texture.filter,
      premultiplyAlpha: texture.premultiplyAlpha,
    });
    const reloadWork = texture.reload;
    if (reloadWork)
      shrunk.reload = async () => {
        const again = await reloadWork();
        const image = WorkThumbnail.shrink(again.pixels!, again.width, again.height, factor);
        again.dropPixels();
        return new Texture2D(image.width, image.height, image.pixels, { filter: shrunk.filter, premultiplyAlpha: shrunk.premultiplyAlpha });
      };
    const shown = new SpriteFrame(shrunk);
    shown.path = work.path;
    KRSDK.FileUtils.releaseAsset(work);
    return shown;
  }
}
