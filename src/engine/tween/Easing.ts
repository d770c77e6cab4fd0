/*
 * Gives the tween.js easing curves short names and turns a caller's choice, by name or by
 * function, into one function to call.
 */
import { Easing as Curves } from '@tweenjs/tween.js';

export type EasingFunction = (t: number) => number;

/**
 * `satisfies` checks every entry but keeps the literal keys, so `EasingName` stays a closed list;
 * annotating the table as a record would widen it to any string.
 */
const table = {
  linear: Curves.Linear.None,
  quadIn: Curves.Quadratic.In,
  quadOut: Curves.Quadratic.Out,
  quadInOut: Curves.Quadratic.InOut,
  cubicIn: Curves.Cubic.In,
  cubicOut: Curves.Cubic.Out,
  cubicInOut: Curves.Cubic.InOut,
  quartIn: Curves.Quartic.In,
  quartOut: Curves.Quartic.Out,
  quartInOut: Curves.Quartic.InOut,
  quintIn: Curves.Quintic.In,
  quintOut: Curves.Quintic.Out,
  quintInOut: Curves.Quintic.InOut,
  sineIn: Curves.Sinusoidal.In,
  sineOut: Curves.Sinusoidal.Out,
  sineInOut: Curves.Sinusoidal.InOut,
  expoIn: Curves.Exponential.In,
  expoOut: Curves.Exponential.Out,
  expoInOut: Curves.Exponential.InOut,
  circIn: Curves.Circular.In,
  circOut: Curves.Circular.Out,
  circInOut: Curves.Circular.InOut,
  elasticIn: Curves.Elastic.In,
  elasticOut: Curves.Elastic.Out,
  elasticInOut: Curves.Elastic.InOut,
  backIn: Curves.Back.In,
  backOut: Curves.Back.Out,
  backInOut: Curves.Back.InOut,
  bounceIn: Curves.Bounce.In,
  bounceOut: Curves.Bounce.Out,
  bounceInOut: Curves.Bounce.InOut,
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof table;

/** The easing curve for a name or a function; unknown names fall back to linear. */
export function resolveEasing(easing: EasingName | EasingFunction | undefined): EasingFunction {
  if (typeof easing === 'function') return easing;
  if (easing === undefined) return table.linear;
  // The type excludes unknown names, but a cast string can still miss the table, and an undefined
  // curve would fail at its first call.
  return table[easing] ?? table.linear;
}

export const easingNames = Object.keys(table) as EasingName[];
