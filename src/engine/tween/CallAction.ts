import { Action } from './Action.ts';

/** Calls a function once, taking no time. */
export class CallAction extends Action {
  constructor(private readonly callback: (target: object) => void) {
    super();
  }

  get duration(): number {
    return 0;
  }

  step(dt: number): number {
    this.callback(this.target as object);
    return this.finish(dt);
  }
}
