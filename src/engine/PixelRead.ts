/**
 * Pixels asked of the GPU without waiting for it: the copy is queued behind the GPU's work and
 * collected on a later frame, once the GPU says it is done. `pixels()` gives them at once when they
 * are needed before then, and only that waits. Straight RGBA, bottom row first, as `readPixels` gives.
 */
export class PixelRead {
  private result: Uint8Array | null;
  private readonly listeners: Array<(pixels: Uint8Array) => void> = [];

  /**
   * `collect(wait)` gives the pixels once the GPU has them (at once with `wait`), or null while it
   * is still working; a read made already done passes its pixels instead.
   */
  constructor(private readonly collect: ((wait: boolean) => Uint8Array | null) | Uint8Array) {
    this.result = collect instanceof Uint8Array ? collect : null;
  }

  /** Whether the pixels are here. */
  get done(): boolean {
    return this.result !== null;
  }

  /** Calls `listener` with the pixels once they are collected (now, when they are already here). */
  whenDone(listener: (pixels: Uint8Array) => void): void {
    if (this.result) listener(this.result);
    else this.listeners.push(listener);
  }

  /** The pixels, waiting for the GPU when they are not collected yet. */
  pixels(): Uint8Array {
    return this.result ?? this.finish((this.collect as (wait: boolean) => Uint8Array)(true)!);
  }

  /** Collects the pixels when the GPU has them; whether they are here. */
  poll(): boolean {
    if (this.result) return true;
    const pixels = (this.collect as (wait: boolean) => Uint8Array | null)(false);
    if (pixels) this.finish(pixels);
    return pixels !== null;
  }

  private finish(pixels: Uint8Array): Uint8Array {
    this.result = pixels;
    for (const listener of this.listeners.splice(0)) listener(pixels);
    return pixels;
  }
}
