import { describe, expect, it } from 'vitest';
import { localStorage } from './LocalStorage.ts';

describe('local storage where the platform has none', () => {
  it('keeps strings by key with the browser storage API', () => {
    localStorage.clear();
    localStorage.setItem('a', '1');
    localStorage.setItem('b', String(2));
    localStorage.setItem('a', 'one');
    expect([localStorage.getItem('a'), localStorage.getItem('b'), localStorage.getItem('c')]).toEqual(['one', '2', null]);
    expect([localStorage.length, localStorage.key(0), localStorage.key(5)]).toEqual([2, 'a', null]);
    localStorage.removeItem('a');
    expect(localStorage.getItem('a')).toBeNull();
  });
});
