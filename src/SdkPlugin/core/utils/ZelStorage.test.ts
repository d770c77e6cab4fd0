/*
 * Checks how ZelStorage turns values into stored text and back, using the engine's localStorage to
 * see or plant the raw text. One storage object serves the whole suite and is cleared before each
 * test, so keys do not carry over. Refused writes are checked by what remains stored as well as by
 * the message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorage } from '../../../engine/index.ts';
import { expectPrototypesClean, POISONED } from '../../../engine/safeJsonTestKit.ts';
import { resetSdk } from '../../sdkTestKit.ts';
import { ZelStorage } from './ZelStorage.ts';

describe('ZelStorage', () => {
  const storage = ZelStorage.getInstance();

  beforeEach(() => {
    resetSdk();
    storage.clear();
  });

  it.each([
    ['a record', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
    ['a list', [1, 2], '[1,2]'],
    ['a number', 0, '0'],
    ['false', false, 'false'],
    ['a text', 'plain', 'plain'],
  ])('stores %s as its text, under the key as given', (_name, value, text) => {
    // A text is stored without JSON quotes, as plain and not "plain", while records and lists
    // become JSON.
    storage.set('key', value);
    expect(localStorage.getItem('key')).toBe(text);
  });

  it('removes the key for null and warns; refuses functions, circular records and other kinds', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    storage.set('key', 'kept');
    storage.set('key', null);
    expect(storage.get('key', 'default')).toBe('default');
    expect(warn).toHaveBeenCalledWith('存储的值为空，则直接移除该存储');

    storage.set('key', 'kept');
    storage.set('key', () => 1);
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    storage.set('key', circular);
    // Both refused writes, the function and the circular record, leave the earlier value in place.
    expect(storage.get('key')).toBe('kept');
    expect(error).toHaveBeenCalledWith('储存的值不能为方法');
    // A symbol throws, unlike a function, which is only reported on the console.
    expect(() => storage.set('key', Symbol('s'))).toThrow('暂不支持该类型存储');
    storage.set('', 1);
    expect(error).toHaveBeenLastCalledWith('存储的key不能为空');
  });

  it('reads typed values with the defaults of empty, zero and missing values', () => {
    storage.set('false', false);
    storage.set('zero', 0);
    storage.set('json0', '0');
    storage.set('text', 'yes');
    storage.set('record', { n: 1 });
    storage.set('broken', '{no');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The stored text false is not empty, yet it must read as the boolean false and not fall back
    // to the default true.
    expect(storage.getBoolean('false', true)).toBe(false);
    expect(storage.getBoolean('text')).toBe(true);
    expect(storage.getBoolean('never', true)).toBe(true);
    // A stored zero counts as missing, so the default 5 comes back; getJson treats a parsed 0 the
    // same way below.
    expect(storage.getNumber('zero', 5)).toBe(5);
    expect(storage.getNumber('text', 5)).toBe(5);
    expect(storage.getJson('json0', 'd')).toBe('d');
    expect(storage.getJson('record', null)).toEqual({ n: 1 });
    expect(storage.getJson('broken', 'd')).toBe('d');
  });

  it.each(POISONED)('reads a JSON value stored with %s by its other members only', (_case, text, kept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Written straight to localStorage, so the text reaches getJson exactly as given.
    localStorage.setItem('poisoned', text);
    expect(JSON.stringify(storage.getJson('poisoned', null))).toBe(kept);
    expectPrototypesClean();
    vi.restoreAllMocks();
  });
});
