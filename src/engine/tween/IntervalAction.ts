import { Action } from './Action.ts';

/** An action of a fixed duration that maps the time passed to a ratio from 0 to 1. */
export abstract class IntervalAction extends Action {
  private elapsed = 0;

  constructor(private readonly seconds: number) {
    super();
  }

  get duration(): number {
    return Math.max(0, this.seconds);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.begin();
  }

  step(dt: number): number {
    this.elapsed += dt;
    const ratio = this.duration === 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    this.update(ratio);
    return ratio >= 1 ? this.finish(this.elapsed - this.duration) : 0;
  }

  /** Called once the target is set, before the first `update`. */
  protected begin(): void {}

  protected abstract update(ratio: number): void;
}
