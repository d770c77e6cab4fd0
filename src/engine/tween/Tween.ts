import { engine } from '../Engine.ts';
import { engineLog } from '../Logger.ts';
import type { Action } from './Action.ts';
import { CallAction } from './CallAction.ts';
import { DelayAction } from './DelayAction.ts';
import { PropertyAction, type PropertyOptions, type Tweenable } from './PropertyAction.ts';
import { Repeat } from './Repeat.ts';
import { Sequence } from './Sequence.ts';
import { Spawn } from './Spawn.ts';

type TweenProps<T> = { [K in keyof T]?: T[K] & Tweenable };

/**
 * A chain of timed changes of one target, run on the engine loop once `start` is called:
 * `tween(node).to(0.3, { scale: 1.2 }, { easing: 'backOut' }).call(done).start()`.
 */
export class Tween<T extends object = object> {
  private readonly actions: Action[] = [];
  private running: Action | null = null;

  constructor(private subject: T | null = null) {}

  /** Stops every tween and action running on the target. */
  static stopAllByTarget(target: object): void {
    engine.actions.stopAllByTarget(target);
  }

  target(subject: T): this {
    this.subject = subject;
    return this;
  }

  to(seconds: number, props: TweenProps<T>, options?: PropertyOptions): this {
    return this.push(new PropertyAction(seconds, props as Record<string, Tweenable>, false, options));
  }

  by(seconds: number, props: TweenProps<T>, options?: PropertyOptions): this {
    return this.push(new PropertyAction(seconds, props as Record<string, Tweenable>, true, options));
  }

  /** Sets properties at once. */
  set(props: TweenProps<T>): this {
    return this.push(new PropertyAction(0, props as Record<string, Tweenable>, false));
  }

  delay(seconds: number): this {
    return this.push(new DelayAction(seconds));
  }

  call(callback: (target: T) => void): this {
    return this.push(new CallAction((t) => callback(t as T)));
  }

  /** Appends the given tweens, one after another, as one step. */
  sequence(...tweens: Tween[]): this {
    return this.push(new Sequence(tweens.map((t) => t.toAction())));
  }

  /** Appends the given tweens, side by side, as one step. */
  parallel(...tweens: Tween[]): this {
    return this.push(new Spawn(tweens.map((t) => t.toAction())));
  }

  /** Repeats the given tween, or else the last step, `times` times in all. */
  repeat(times: number, tween?: Tween): this {
    return this.wrapLast((a) => new Repeat(a, times), tween);
  }

  /** Repeats the given tween, or else the last step, until stopped. */
  repeatForever(tween?: Tween): this {
    return this.wrapLast((a) => new Repeat(a, Number.POSITIVE_INFINITY), tween);
  }

  /** Folds every step so far into one, so that `repeat` applies to all of them. */
  union(): this {
    const all = this.actions.splice(0);
    return this.push(new Sequence(all));
  }

  start(): this {
    if (!this.subject) {
      engineLog.warn('tween started without a target; nothing runs');
      return this;
    }
    this.stop();
    this.running = this.toAction();
    engine.actions.add(this.running, this.subject, () => (this.running = null));
    return this;
  }

  stop(): this {
    if (this.running) engine.actions.remove(this.running);
    this.running = null;
    return this;
  }

  get isRunning(): boolean {
    return this.running !== null && engine.actions.isRunning(this.running);
  }

  private toAction(): Action {
    return new Sequence([...this.actions]);
  }

  private push(action: Action): this {
    this.actions.push(action);
    return this;
  }

  private wrapLast(wrap: (a: Action) => Action, tween?: Tween): this {
    if (tween) return this.push(wrap(tween.toAction()));
    const last = this.actions.pop();
    if (!last) {
      engineLog.warn('repeat without a step to repeat; nothing is added');
      return this;
    }
    return this.push(wrap(last));
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
