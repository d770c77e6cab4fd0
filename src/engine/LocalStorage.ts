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

function platformStorage(): KeyValueStorage {
  try {
    const storage = globalThis.localStorage;
    if (storage) {
      const probe = '__storage_probe__';
      storage.setItem(probe, probe);
      storage.removeItem(probe);
      return storage;
    }
  } catch {
    console.warn('[engine] local storage is not usable here; data lasts only for this run');
  }
  return new MemoryStorage();
}

/** The browser's local storage, or memory where there is none. */
export const localStorage: KeyValueStorage = platformStorage();
