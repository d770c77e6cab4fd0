import type { TextureBase } from './assets/TextureBase.ts';
import type { Camera } from './Camera.ts';
import type { Node } from './Node.ts';
import type { PixelRead } from './PixelRead.ts';
import type { RenderTexture } from './RenderTexture.ts';

/** What draws: the browser's renderer registers itself here; node tests run without one. */
export interface RenderBackend {
  /** Renders `root` (the running scene when absent) with the camera into its target, at once. */
  renderCamera(camera: Camera, root?: Node): void;
  /**
   * The texture's pixels, or those of a rectangle of it (x, y from its first row): straight RGBA,
   * bottom row first (row 0 is the bottom of what was rendered).
   */
  readPixels(texture: RenderTexture, rect?: PixelRect): Uint8Array;
  /** The same pixels without waiting for the GPU: collected on a later frame. */
  readPixelsLater(texture: RenderTexture, rect?: PixelRect): PixelRead;
  /** Draws the screen at the next frame: for a change the scene graph does not show (a texture's content, a uniform). */
  requestRedraw(): void;
  /** Frees the GPU memory behind a texture that will not be drawn again. */
  releaseTexture(texture: TextureBase): void;
  /**
   * Puts the texture on the GPU at one of the coming frames, one texture a frame, so that the screen
   * that first shows it does not pay for all its uploads in its first frame.
   */
  uploadAhead(texture: TextureBase): void;
}

/** A rectangle of a texture in pixels, x to the right and y from the first row. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

let current: RenderBackend | null = null;

export function setRenderBackend(backend: RenderBackend | null): void {
  current = backend;
}

export function getRenderBackend(): RenderBackend | null {
  return current;
}
