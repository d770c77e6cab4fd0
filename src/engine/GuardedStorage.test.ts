/*
 * Exercises the guarded storage over an in-memory platform whose writes can be made to fail. The
 * cases follow a refused value through its life: held or dropped at the write, listed among the
 * keys, then ended by a kept write, a removal or another page's change. Console warnings are
 * silenced in each case, since a refusal is logged, and the spies are undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuardedStorage } from './GuardedStorage.ts';
import { MemoryStorage } from './MemoryStorage.ts';

/** A platform storage holding `entries` that refuses new writes while `full.on`, as a full quota does. */
function platform(entries: Record<string, string> = {}): { storage: MemoryStorage; full: { on: boolean } } {
  const storage = new MemoryStorage();
  // Seeded before the spy goes in, so these entries are stored although `full.on` starts out true.
  for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
  const full = { on: true };
  // Taken before the spy replaces the method; calling `storage.setItem` from inside the mock would
  // call the mock again without end.
  const setItem = storage.setItem.bind(storage);
  vi.spyOn(storage, 'setItem').mockImplementation((key, value) => {
    if (full.on) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    setItem(key, value);
  });
  return { storage, full };
}

describe('the guarded write path of local storage', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['holds a refused value for this run', true, 'new', true],
    ['leaves a refused value that must not hold as it was stored', false, 'old', false],
  ])('%s, logs the refusal and never throws', (_case, holdForRun, read, held) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage } = platform({ k: 'old' });
    const guarded = new GuardedStorage(storage);
    expect(guarded.write('k', 'new', holdForRun)).toBe(false);
    // The platform keeps 'old' in both rows; only the held copy makes the first row read 'new'.
    expect([guarded.getItem('k'), guarded.isHeld('k'), storage.getItem('k')]).toEqual([read, held, 'old']);
    // Joins all arguments of the first warning into one string, so the text is found whichever
    // argument carries it.
    expect(String(warn.mock.calls[0])).toContain('local storage refused "k"');
  });

  it('lists held keys beside stored ones, and lets a later kept write or a removal end the hold', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage, full } = platform({ a: '1' });
    const guarded = new GuardedStorage(storage);
    guarded.write('b', '2');
    guarded.write('c', '3');
    // Stored keys come first, then held ones in the order they were written: 'a' from the
    // platform, 'b' and 'c' from memory.
    expect([guarded.length, guarded.key(0), guarded.key(1), guarded.key(2)]).toEqual([3, 'a', 'b', 'c']);
    full.on = false;
    expect(guarded.write('b', '22')).toBe(true);
    guarded.removeItem('c');
    // 'b' has moved to the platform and 'c' was only ever held, so the keys left are 'a' and 'b'.
    expect([guarded.isHeld('b'), storage.getItem('b'), guarded.getItem('c'), guarded.length]).toEqual([false, '22', null, 2]);
  });

  it("follows another page's storage event: what it stored replaces what this run holds, and listeners hear the key", () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage } = platform();
    const events = new EventTarget();
    const guarded = new GuardedStorage(storage, events as never);
    guarded.write('a', 'mine');
    guarded.write('b', 'mine');
    const heard: (string | null)[] = [];
    guarded.onChangedElsewhere((key) => heard.push(key));
    // A plain event given the two fields the storage reads from it.
    const storageEvent = (key: string | null, storageArea: unknown) => Object.assign(new Event('storage'), { key, storageArea });
    // A change in some other storage area is ignored, so no listener hears it and 'a' stays held.
    events.dispatchEvent(storageEvent('a', new MemoryStorage()));
    expect(heard).toEqual([]);
    // The other page's value is already in the platform storage when its event arrives.
    storage.getItem = (key) => (key === 'a' ? 'theirs' : null);
    events.dispatchEvent(storageEvent('a', storage));
    expect([guarded.getItem('a'), guarded.getItem('b')]).toEqual(['theirs', 'mine']);
    // A null key drops every held value, so 'b' now reads as the platform's null.
    events.dispatchEvent(storageEvent(null, storage));
    expect([guarded.getItem('b'), heard]).toEqual([null, ['a', null]]);
  });
});
