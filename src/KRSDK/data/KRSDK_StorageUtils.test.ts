/*
 * Pins the exact text each typed setter writes, and what the getters make of absent, empty or
 * malformed text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localStorage } from '../../engine/index.ts';
import { KRSDK_StorageUtils as S } from './KRSDK_StorageUtils.ts';

describe('storage encodings', () => {
  beforeEach(() => {
    localStorage.clear();
    // The key code is static and outlives a test; without this reset, the `g1_` set by the last
    // test could leak into others.
    S.setKeyCode('');
  });

  // The false row passes true as its default, so a false result can only come from the stored `0`.
  it.each([
    ['number 1.5', () => S.setNumber('k', 1.5), '1.5', () => S.getNumber('k'), 1.5],
    ['int truncates', () => S.setInt('k', 7.9), '7', () => S.getInt('k'), 7],
    ['boolean true', () => S.setBoolean('k', true), '1', () => S.getBoolean('k'), true],
    ['boolean false', () => S.setBoolean('k', false), '0', () => S.getBoolean('k', true), false],
    ['object', () => S.setObject('k', { a: [1, 2] }), '{"a":[1,2]}', () => S.getObject('k'), { a: [1, 2] }],
    ['string', () => S.setString('k', '你好'), '你好', () => S.getString('k'), '你好'],
  ])('%s is stored as its text and read back', (_name, write, text, read, value) => {
    write();
    expect(localStorage.getItem('k')).toBe(text);
    expect(read()).toEqual(value);
  });

  // The default serves absent or empty text and broken JSON. Text that is present but not numeric
  // gives 0 instead: `abc` reads as 0 although the caller offered 5.
  it.each([
    ['absent number', () => S.getNumber('none'), 0],
    ['absent number with a default', () => S.getNumber('none', 9), 9],
    ['empty text counts as absent', () => (S.setString('k', ''), S.getString('k', 'dflt')), 'dflt'],
    ['a text that is not a number reads as 0', () => (S.setItem('k', 'abc'), S.getNumber('k', 5)), 0],
    ['"0" reads as false', () => (S.setItem('k', '0'), S.getBoolean('k', true)), false],
    ['whole number at the start of the text', () => (S.setItem('k', '42px'), S.getItemInt('k', 3)), 42],
    ['broken JSON falls back to the default', () => (S.setItem('k', '{oops'), S.getObject('k', [1])), [1]],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('puts the key code in front of every read, write and removal; clearDatas empties the whole storage', () => {
    // Written past the key code, this entry shows that `clearDatas` also removes what the prefix
    // does not cover.
    localStorage.setItem('foreign', 'x');
    S.setKeyCode('g1_');
    S.setInt('score', 3);
    expect(localStorage.getItem('g1_score')).toBe('3');
    expect(S.getInt('score')).toBe(3);
    S.removeData('score');
    expect(localStorage.getItem('g1_score')).toBeNull();
    S.clearDatas();
    expect(localStorage.length).toBe(0);
  });
});
