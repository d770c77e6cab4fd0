/*
 * Exercises the shared storage through its string API, then the probe write by which
 * `platformStorage` keeps or replaces the storage it is given. The second group builds a filled or
 * empty storage whose writes throw and compares object identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { localStorage, platformStorage } from './LocalStorage.ts';
import { MemoryStorage } from './MemoryStorage.ts';

describe('local storage where the platform has none', () => {
  it('keeps strings by key with the browser storage API', () => {
    localStorage.clear();
    localStorage.setItem('a', '1');
    localStorage.setItem('b', String(2));
    // Writing an existing key replaces its value in place, so the length stays 2 and `key(0)` is
    // still 'a'.
    localStorage.setItem('a', 'one');
    expect([localStorage.getItem('a'), localStorage.getItem('b'), localStorage.getItem('c')]).toEqual(['one', '2', null]);
    expect([localStorage.length, localStorage.key(0), localStorage.key(5)]).toEqual([2, 'a', null]);
    localStorage.removeItem('a');
    expect(localStorage.getItem('a')).toBeNull();
  });
});

describe('choosing the platform storage', () => {
  /** A storage holding `entries` that refuses every write, as a full or a forbidden one does. */
  function refusing(entries: Record<string, string>): MemoryStorage {
    const storage = new MemoryStorage();
    for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
    // The entries go in first, because from here on every `setItem` throws, the probe included.
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    });
    return storage;
  }

  it.each([
    ['a full storage is kept, so its data stays readable', { ProductData_worksMap: '{}' }, true],
    ['an empty storage that refuses writes gives way to memory', {}, false],
  ])('%s', (_case, entries, kept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = refusing(entries);
    // One stored entry makes the length 1, so the same object returns; with none the error is
    // rethrown and a new `MemoryStorage` comes back.
    expect(platformStorage(storage) === storage).toBe(kept);
    vi.restoreAllMocks();
  });
});
