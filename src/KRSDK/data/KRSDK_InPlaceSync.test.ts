/*
 * Checks how a value in memory is merged with a stored one: matching records and lists keep their
 * identity and take the stored content, and other pairs give way to the stored value. Identity is
 * tested with `toBe`, because callers rely on references into the old value staying live.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectPrototypesClean, HELD, POISONED } from '../../engine/safeJsonTestKit.ts';
import { KRSDK_InPlaceSync } from './KRSDK_InPlaceSync.ts';

describe('bringing a value in memory to what is stored, in place', () => {
  it('keeps every record and list that both hold, and takes the stored content', () => {
    const record = { colors: [3, 5, 7], eraserCount: 2 };
    // `gone` is missing from storage and must be deleted, while '1_1' is on both sides and must
    // survive as the same object.
    const current: Record<string, unknown> = { '1_1': record, gone: { x: 1 } };
    const colors = record.colors;
    const stored = { '1_1': { colors: [3, 7], eraserCount: 1 }, '1_2': { colors: [9], eraserCount: 2 } };

    expect(KRSDK_InPlaceSync.apply(current, stored)).toBe(current);
    expect(current).toEqual(stored);
    expect(current['1_1']).toBe(record);
    expect(record.colors).toBe(colors);
    // What only storage holds comes in as it was read, not as a copy.
    expect(current['1_2']).toBe(stored['1_2']);
  });

  it.each([
    ['a list by a record', [1], { a: 1 }],
    ['a record by a list', { a: 1 }, [1]],
    ['a record by a text', { a: 1 }, 'x'],
    ['a number by a number', 1, 2],
    ['a list by nothing', [1], null],
  ])('replaces %s', (_case, current, stored) => {
    // The stored value is only returned, so the caller has to put it in place of the old one.
    expect(KRSDK_InPlaceSync.apply(current, stored)).toBe(stored);
  });

  it('shortens and lengthens a list in place', () => {
    const list = [1, 2, 3];
    KRSDK_InPlaceSync.apply(list, [1]);
    expect(list).toEqual([1]);
    // Indexes 1 and 2 lie past the end of [1], so writing them lengthens the list.
    KRSDK_InPlaceSync.apply(list, [1, [2], { a: 3 }]);
    expect(list).toEqual([1, [2], { a: 3 }]);
  });

  it.each(POISONED)('takes every member of a stored text with %s but that one, and no prototype changes', (_case, text, kept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const current = JSON.parse(HELD) as Record<string, unknown>;
    const record = current['1_1'];
    // Plain `JSON.parse` keeps a member such as "__proto__" as an own member, so the filtering has
    // to happen inside `apply`.
    KRSDK_InPlaceSync.apply(current, JSON.parse(text));
    expectPrototypesClean();
    expect(JSON.stringify(current)).toBe(kept);
    expect(current['1_1']).toBe(record);
    vi.restoreAllMocks();
  });
});
