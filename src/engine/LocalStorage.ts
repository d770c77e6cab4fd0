import { engine } from './Engine.ts';
import { GuardedStorage } from './GuardedStorage.ts';
import { MemoryStorage } from './MemoryStorage.ts';

/** The key-value storage of the platform, with the browser's API. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

/**
 * The platform's storage when it can be used. A probe write that is refused while entries are
 * stored means a full storage, not a missing one: it stays, so what is stored can still be read,
 * and each refused write is reported to its writer.
 */
export function platformStorage(given?: KeyValueStorage): KeyValueStorage {
  try {
    // Reading the browser's storage itself throws where the page may not use it.
    const storage = given ?? globalThis.localStorage;
    if (storage) {
      const probe = '__storage_probe__';
      try {
        storage.setItem(probe, probe);
      } catch (error) {
        if (storage.length > 0) {
          console.warn('[engine] local storage is full; it is read, and new writes are refused');
          return storage;
        }
        throw error;
      }
      storage.removeItem(probe);
      return storage;
    }
  } catch {
    console.warn('[engine] local storage is not usable here; data lasts only for this run');
  }
  return new MemoryStorage();
}

/**
 * The browser's local storage, or memory where there is none, behind the guarded write path; it
 * follows what the game's other pages store.
 */
export const localStorage = new GuardedStorage(platformStorage(), typeof window === 'undefined' ? undefined : window);
engine.onReset(() => localStorage.clear());
