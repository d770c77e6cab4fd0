/*
 * Gives every unfinished action of a list the same `dt`.
 */
import { Action } from './Action.ts';

/** Runs actions side by side; finished when the longest is. */
export class Spawn extends Action {
  constructor(private readonly actions: Action[]) {
    super();
  }

  get duration(): number {
    return this.actions.reduce((max, a) => Math.max(max, a.duration), 0);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    for (const a of this.actions) a.startWithTarget(target);
  }

  step(dt: number): number {
    let leftover = dt;
    for (const a of this.actions) {
      // Stepping a finished action again would repeat its effect, such as a callback.
      if (a.isDone()) continue;
      // The smallest leftover counts: 0.25 s into steps of 0.1 and 0.2 s leaves 0.05 s.
      leftover = Math.min(leftover, a.step(dt));
    }
    return this.actions.every((a) => a.isDone()) ? this.finish(leftover) : 0;
  }
}
