/*
 * Checks that SafeJson leaves out members under prototype-reaching names, in parsed text and in
 * records, with one warning per call, and passes ordinary JSON through silently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeJson } from './SafeJson.ts';
import { expectPrototypesClean, POISONED } from './safeJsonTestKit.ts';

describe('JSON from outside', () => {
  // The tests count `console.warn` calls, so a spy left in place would carry its count into the
  // next one.
  afterEach(() => vi.restoreAllMocks());

  it.each(POISONED)('reads without %s, keeping every other member, and says what it left out', (_case, text, kept) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(JSON.stringify(SafeJson.parse(text))).toBe(kept);
    expectPrototypesClean();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('reads plain JSON as JSON.parse does, without a word', () => {
    const warn = vi.spyOn(console, 'warn');
    // Here "constructor" is a value and "prototypes" is not an exact match, so both must stay.
    const text = '{"a":[1,{"b":null}],"c":"constructor","d":{"prototypes":true}}';
    expect(SafeJson.parse(text)).toEqual(JSON.parse(text));
    expect(() => SafeJson.parse('{no')).toThrow(SyntaxError);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['__proto__', 'constructor', 'prototype'])('walks a record by its safe own members, without "%s"', (key) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `JSON.parse` makes `__proto__` an own member; an object literal would set the prototype
    // instead.
    const record = JSON.parse(`{"a":1,"${key}":{"x":1},"b":2}`) as object;
    expect(SafeJson.entries(record)).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    expect(warn).toHaveBeenCalledOnce();
  });
});
