/*
 * Checks the keyed map's refusals, its console warnings and its sharing of the map it is given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dictionary } from './Dictionary.ts';

// Puts the real console.warn back, so the silenced one does not outlast its test.
afterEach(() => vi.restoreAllMocks());

describe('Dictionary', () => {
  it('never overwrites a key, and warns on misuse', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const dict = new Dictionary<string, number>();
    dict.Set('a', 1);
    dict.Add('a', 2);
    expect(dict.Get('a')).toBe(1);
    // Each warning passes the dictionary itself as the middle argument, so the text sits at
    // indexes 0 and 2.
    expect(warn.mock.calls[0][0]).toBe('尝试往字典');
    expect(warn.mock.calls[0][2]).toBe('里添加重复的键值');

    expect(dict.Remove('missing')).toBe(false);
    expect(dict.Contains(undefined)).toBe(false);
    expect(warn.mock.calls.map((call) => call[2])).toEqual(['里添加重复的键值', '移除不存在的键值，或传入undefined', '中查找undefined']);
    expect(dict.Remove('a')).toBe(true);
    expect(dict.Size()).toBe(0);
  });

  // Both z and a hold 7; z wins because it was inserted first, not by sort order.
  it('finds the first key of a value in insertion order and works on the map it was made from', () => {
    const items = new Map([
      ['z', 7],
      ['a', 7],
    ]);
    const dict = new Dictionary(items);
    dict.Set('m', 1);
    expect(dict.IndexOf(7)).toBe('z');
    expect(dict.IndexOf(9)).toBe(-1);
    expect(dict.Keys()).toEqual(['z', 'a', 'm']);
    expect(dict.GetItems()).toBe(items);
    expect(items.get('m')).toBe(1);
  });
});
