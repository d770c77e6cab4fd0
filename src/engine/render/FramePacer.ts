/** The GPU state a pacer needs: WebGL 2's fences. */
export type FenceContext = Pick<
  WebGL2RenderingContext,
  'fenceSync' | 'getSyncParameter' | 'deleteSync' | 'SYNC_GPU_COMMANDS_COMPLETE' | 'SYNC_STATUS' | 'SIGNALED'
>;

/** A screen frame is drawn after this many skipped ones even if the GPU never says it is done. */
const MAX_SKIPPED = 4;
/**
 * A frame's set-up of what it shows longer than this, after one that was not (a screen opening: its
 * views made, their texts measured), leaves the drawing to the next frame: on a slow phone the two in
 * one task would hold the page for more than a tenth of a second. A scene whose every set-up is that
 * long draws at every frame all the same.
 */
const LONG_SET_UP_MS = 25;

/**
 * Keeps at most one screen frame waiting on the GPU. Where the GPU draws slower than the display
 * asks for frames (software rendering), frames queue up behind one another, and every read-back
 * (a save, a layer kept in memory) and every touch waits for all of them. A display frame that comes
 * while the previous one is still being drawn skips drawing the screen instead: the display could not
 * show it any sooner. Without fences (WebGL 1) only a suddenly long set-up holds a frame back.
 */
export class FramePacer {
  private fence: WebGLSync | null = null;
  private skipped = 0;
  private lastSetUpMs = 0;

  constructor(private readonly gl: FenceContext | null) {}

  /**
   * Whether this display frame draws the screen: not while the GPU is still drawing the previous one,
   * nor right after a set-up (`setUpMs`) that was suddenly long.
   */
  shouldDraw(setUpMs: number): boolean {
    const suddenlyLong = setUpMs > LONG_SET_UP_MS && this.lastSetUpMs <= LONG_SET_UP_MS;
    this.lastSetUpMs = setUpMs;
    if (suddenlyLong || this.stillDrawing()) return false;
    this.forget();
    return true;
  }

  /**
   * Whether this display frame comes while the GPU still draws the previous screen frame, so that it
   * skips drawing the screen: counted as skipped, and false once too many were.
   */
  stillDrawing(): boolean {
    const { gl, fence } = this;
    if (!gl || !fence || this.skipped >= MAX_SKIPPED || gl.getSyncParameter(fence, gl.SYNC_STATUS) === gl.SIGNALED) return false;
    this.skipped += 1;
    return true;
  }

  /**
   * Whether the GPU has finished the last screen frame. A copy fetched from the GPU meanwhile waits
   * for all of that frame's drawing (in software, tens of milliseconds), fence or not.
   */
  idle(): boolean {
    const { gl, fence } = this;
    return !gl || !fence || gl.getSyncParameter(fence, gl.SYNC_STATUS) === gl.SIGNALED;
  }

  /** After the screen is drawn for the display: the frame to wait for next time. */
  drawn(): void {
    if (!this.gl) return;
    this.forget();
    this.fence = this.gl.fenceSync(this.gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  }

  /** After a read-back, which has waited for all the GPU's work before it. */
  drained(): void {
    this.forget();
  }

  /** The context went, and its fence with it: nothing is waited for. */
  contextLost(): void {
    this.fence = null;
    this.skipped = 0;
  }

  private forget(): void {
    if (this.fence) this.gl?.deleteSync(this.fence);
    this.fence = null;
    this.skipped = 0;
  }
}
