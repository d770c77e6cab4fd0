/*
 * Lets time pass in a sequence without changing the target.
 */
import { IntervalAction } from './IntervalAction.ts';

export class DelayAction extends IntervalAction {
  protected update(): void {}
}
