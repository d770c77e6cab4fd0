import { Node } from './Node.ts';

/** The root of a running tree; its frame is the screen's, origin at the lower-left corner. */
export class Scene extends Node {
  private running = false;

  protected override get isRunningRoot(): boolean {
    return this.running;
  }

  /** @internal Set by the director as the scene starts or stops running. */
  _setRunning(running: boolean): void {
    this.running = running;
    this.refreshActiveInHierarchy();
  }
}
