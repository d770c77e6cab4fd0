import type { Component } from './Component.ts';

/** Whether the property `K` of `T` can be assigned (not `readonly`). */
type IsWritable<T, K extends keyof T> =
  (<V>() => V extends { [P in K]: T[K] } ? 1 : 2) extends <V>() => V extends { -readonly [P in K]: T[K] } ? 1 : 2 ? true : false;

/**
 * The fields a builder may hand a built object: its own public, writable fields that do not hold a
 * function (a component's base members are left out: the node and the engine own them).
 */
export type WiredKey<C> = Exclude<
  { [K in keyof C]-?: C[K] extends (...args: never[]) => unknown ? never : IsWritable<C, K> extends true ? K : never }[keyof C],
  C extends Component ? keyof Component : never
>;

/** Some of the wirable fields of `C`, each with its declared type. */
export type Wiring<C, K extends WiredKey<C> = WiredKey<C>> = Pick<C, K>;

/**
 * Hands a built object the references its builder made for it. The compiler checks every key
 * against the object's own fields and every value against the field's type, which a plain
 * property copy would not.
 */
export function wire<C extends object, K extends WiredKey<C>>(target: C, refs: Pick<C, K>): C {
  for (const key of Object.keys(refs) as K[]) target[key] = refs[key];
  return target;
}
