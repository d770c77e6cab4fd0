/*
 * Passes a frame's time through a list of actions: 0.15 s into two steps of 0.1 s leaves 0.05 s
 * for the second.
 */
import { Action } from './Action.ts';

/** Runs actions one after another on the same target. */
export class Sequence extends Action {
  private index = 0;

  constructor(private readonly actions: Action[]) {
    super();
  }

  get duration(): number {
    return this.actions.reduce((sum, a) => sum + a.duration, 0);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.index = 0;
    this.actions[0]?.startWithTarget(target);
  }

  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const current = this.actions[this.index];
      left = current.step(left);
      if (!current.isDone()) return 0;
      this.index += 1;
      // Started only now, so that a `by` reads the values the previous step left.
      this.actions[this.index]?.startWithTarget(this.target as object);
    }
    return this.finish(left);
  }
}
