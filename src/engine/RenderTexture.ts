import { TextureBase, type TextureOptions } from './assets/TextureBase.ts';
import { engineLog } from './Logger.ts';
import { PixelRead } from './PixelRead.ts';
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
    if (rect && !this.holds(rect)) {
      engineLog.warn(
        `readPixels: the rectangle ${rect.width} × ${rect.height} at (${rect.x}, ${rect.y}) is not inside the ${this.width} × ${this.height} texture; it reads as transparent`,
      );
      const sized = Number.isInteger(rect.width) && Number.isInteger(rect.height) && rect.width > 0 && rect.height > 0;
      return new Uint8Array(sized ? rect.width * rect.height * 4 : 0);
    }
    return backend.readPixels(this, rect);
  }

  /**
   * The same pixels as `readPixels`, without waiting for the GPU to finish what it is drawing: the
   * copy is collected on a later frame. What is rendered into the texture after this call is not in it.
   */
  readPixelsLater(rect?: PixelRect): PixelRead {
    const backend = getRenderBackend();
    if (!backend || (rect && !this.holds(rect))) return new PixelRead(this.readPixels(rect));
    return backend.readPixelsLater(this, rect);
  }

  private holds(rect: PixelRect): boolean {
    const whole = [rect.x, rect.y, rect.width, rect.height].every(Number.isInteger);
    return (
      whole &&
      rect.x >= 0 &&
      rect.y >= 0 &&
      rect.width > 0 &&
      rect.height > 0 &&
      rect.x + rect.width <= this.width &&
      rect.y + rect.height <= this.height
    );
  }

  /** Frees the GPU memory; the texture can no longer be rendered into. */
  destroy(): void {
    getRenderBackend()?.releaseTexture(this);
    this._release();
  }
}
