import type { Node } from '../Node.ts';

/**
 * A scene's updates longer than this in its first frame (its components starting) leave the making
 * of its views to the next frame.
 */
const LONG_START_MS = 25;

/**
 * Splits a screen's opening over two display frames: when a new scene's components took long to
 * start, its views (and the uploads of its textures) are made at the next frame, so that a slow
 * phone runs the two as tasks of their own. A scene is held back once at most.
 */
export class OpeningFrame {
  private readonly seen = new WeakSet<Node>();

  /** Whether the frame makes the views of `scene` now, after its updates took `updateMs`. */
  shouldSync(scene: Node, updateMs: number): boolean {
    if (this.seen.has(scene)) return true;
    this.seen.add(scene);
    return updateMs <= LONG_START_MS;
  }
}
