import { Action } from './Action.ts';

/** Runs an action a number of times in a row, or for ever when `times` is infinite. */
export class Repeat extends Action {
  private count = 0;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }

  get duration(): number {
    return this.inner.duration * this.times;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.count = 0;
    this.inner.startWithTarget(target);
  }

  step(dt: number): number {
    let left = dt;
    while (this.count < this.times) {
      left = this.inner.step(left);
      if (!this.inner.isDone()) return 0;
      this.count += 1;
      if (this.count >= this.times) break;
      this.inner.startWithTarget(this.target as object);
      // An action that takes no time runs once per frame, so repeating it for ever cannot hang the loop.
      if (this.inner.duration === 0 && !Number.isFinite(this.times)) return 0;
    }
    return this.finish(left);
  }
}
