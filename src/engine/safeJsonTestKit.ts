import { expect } from 'vitest';

/** What the page holds before another page's text is read. */
export const HELD = '{"1_1":{"root":"a","dateSign":1}}';

/**
 * Texts another page of the origin may store, each naming a member no record may take at the top or
 * inside a record the page already holds, beside members that must still be read: the case, the
 * stored text and what the page holds after reading it (as JSON text, so that a member under any
 * name shows).
 */
export const POISONED: [string, string, string][] = ['__proto__', 'constructor', 'prototype'].flatMap((key): [string, string, string][] => [
  [
    `"${key}" at the top`,
    `{"${key}":{"root":"x","dateSign":1},"1_1":{"root":"a","dateSign":1},"1_5":{"root":"b","dateSign":2}}`,
    '{"1_1":{"root":"a","dateSign":1},"1_5":{"root":"b","dateSign":2}}',
  ],
  [
    `"${key}" inside a held record`,
    `{"1_1":{"${key}":{"root":"x","dateSign":1},"root":"c","dateSign":3},"1_5":{"root":"b","dateSign":2}}`,
    '{"1_1":{"root":"c","dateSign":3},"1_5":{"root":"b","dateSign":2}}',
  ],
]);

const objectMembers = Object.getOwnPropertyNames(Object.prototype);

/** Every object still has only the members of the language: nothing was written into its prototype. */
export function expectPrototypesClean(): void {
  expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(objectMembers);
  expect(Object.getPrototypeOf({})).toBe(Object.prototype);
}
