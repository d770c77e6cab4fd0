import { TextureBase, type TextureOptions } from './assets/TextureBase.ts';
import { engineLog } from './Logger.ts';
import { getRenderBackend, type PixelRect } from './RenderBackend.ts';

/**
 * An offscreen image that cameras render into, with an 8-bit stencil buffer so that masks clip inside
 * it. Reading it back gives the bottom row first, as GPUs read back; a sprite showing it therefore
 * appears mirrored vertically unless its node has a y scale of −1.
 */
export class RenderTexture extends TextureBase {
  /** Increases at every render into the texture. */
  version = 0;

  constructor(width: number, height: number, options: TextureOptions = {}) {
    super(Math.max(1, Math.floor(width)), Math.max(1, Math.floor(height)), options, {
      filter: 'linear',
      premultiplyAlpha: true,
    });
  }

  /** Straight RGBA bytes of the texture or of a rectangle of it, bottom row first; all zero where nothing can render. */
  readPixels(rect?: PixelRect): Uint8Array {
    const backend = getRenderBackend();
    if (!backend) {
      engineLog.warn('readPixels: no renderer; the texture reads as transparent');
      return new Uint8Array((rect?.width ?? this.width) * (rect?.height ?? this.height) * 4);
    }
    return backend.readPixels(this, rect);
  }

  /** Frees the GPU memory; the texture can no longer be rendered into. */
  destroy(): void {
    getRenderBackend()?.releaseTexture(this);
    this._release();
  }
}
