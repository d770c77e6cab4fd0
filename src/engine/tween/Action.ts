/**
 * A timed change of a target, stepped by the engine loop in seconds. `step` returns the part of `dt`
 * left over once the action has finished, so a sequence hands the rest of a frame to what comes next.
 */
export abstract class Action {
  protected target: object | null = null;
  private finished = false;

  /** Seconds the action takes; infinite for actions that never end. */
  abstract get duration(): number;

  /** Begins, or begins again, on the target. */
  startWithTarget(target: object): void {
    this.target = target;
    this.finished = false;
  }

  isDone(): boolean {
    return this.finished;
  }

  /** Advances by `dt` seconds; returns the leftover seconds once finished, else 0. */
  abstract step(dt: number): number;

  protected finish(leftover: number): number {
    this.finished = true;
    return Math.max(0, leftover);
  }
}
