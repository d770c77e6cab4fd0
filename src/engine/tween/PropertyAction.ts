/*
 * Tweens numbers, vectors and colours on any object by property name. Each start reads the current
 * values and works out the goals; each step then writes a blend of the two, and the last step
 * writes the goal itself. Because goals are worked out afresh, a repeated `by` adds its amount
 * again every round.
 */
import { Color } from '../Color.ts';
import { Vec2 } from '../Vec2.ts';
import { resolveEasing, type EasingFunction, type EasingName } from './Easing.ts';
import { IntervalAction } from './IntervalAction.ts';

/** The kinds of property a tween can move. */
export type Tweenable = number | Vec2 | Color;

export interface PropertyOptions {
  easing?: EasingName | EasingFunction;
  /** Called after every change, with the eased ratio. */
  onUpdate?: (target: object, ratio: number) => void;
}

type Props = Record<string, Tweenable>;

function interpolate(from: Tweenable, to: Tweenable, t: number): Tweenable {
  if (typeof from === 'number' && typeof to === 'number') return from + (to - from) * t;
  if (from instanceof Vec2 && to instanceof Vec2) return from.lerp(to, t);
  if (from instanceof Color && to instanceof Color) return from.lerp(to, t);
  // Kinds that cannot be blended hold the start value and switch once `t` reaches 1, which an
  // overshooting curve does before the end.
  return t < 1 ? from : to;
}

function offset(from: Tweenable, by: Tweenable): Tweenable {
  if (typeof from === 'number' && typeof by === 'number') return from + by;
  if (from instanceof Vec2 && by instanceof Vec2) return from.add(by);
  // Without a pair that can be added, the given value becomes the goal itself: by 5 on a missing
  // property ends at 5.
  return by;
}

/** Moves properties of the target to given values (`to`) or by given amounts (`by`). */
export class PropertyAction extends IntervalAction {
  private from: Props = {};
  private goal: Props = {};
  private readonly easing: EasingFunction;

  constructor(
    seconds: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly options: PropertyOptions = {},
  ) {
    super(seconds);
    this.easing = resolveEasing(options.easing);
  }

  protected override begin(): void {
    const target = this.target as Record<string, unknown>;
    this.from = {};
    this.goal = {};
    for (const [key, value] of Object.entries(this.props)) {
      const start = target[key] as Tweenable;
      // Cloned so that later changes to the target's own object cannot move the starting point.
      this.from[key] = start instanceof Vec2 || start instanceof Color ? start.clone() : start;
      this.goal[key] = this.relative ? offset(start, value) : value;
    }
  }

  protected update(ratio: number): void {
    const target = this.target as Record<string, unknown>;
    // The last frame lands exactly on the goal, whatever rounding the curve leaves.
    const eased = ratio >= 1 ? 1 : this.easing(ratio);
    for (const key of Object.keys(this.goal)) {
      const goal = this.goal[key];
      // The goal may be the caller's own object, so the target gets a copy; sharing it would let a
      // later change to the target alter the next run.
      target[key] =
        ratio >= 1 ? (goal instanceof Vec2 || goal instanceof Color ? goal.clone() : goal) : interpolate(this.from[key], goal, eased);
    }
    this.options.onUpdate?.(this.target as object, eased);
  }
}
