import type { KeyValueStorage } from './LocalStorage.ts';
import { engineLog } from './Logger.ts';

/** What a page's `storage` event carries: the key another page changed (null when it cleared all), and where. */
interface ChangedElsewhere {
  key: string | null;
  storageArea: unknown;
}

/** Where `storage` events of other pages arrive: the window in a browser. */
interface ChangeSource {
  addEventListener(type: 'storage', listener: (event: ChangedElsewhere) => void): void;
}

/**
 * The platform's storage with one guarded write path. A write the platform refuses (a full quota,
 * a forbidden storage) is logged and, unless the writer says otherwise, held in memory for this run:
 * every read of the key gives it until a later write of the key is kept or another page changes it.
 * So what a writer wrote is what every reader sees for the rest of the run, and the writer learns
 * whether it will outlast the run. `setItem` stays the platform's own, refusals included.
 */
export class GuardedStorage implements KeyValueStorage {
  private readonly held = new Map<string, string>();
  private readonly changeListeners = new Set<(key: string | null) => void>();

  constructor(
    private readonly platform: KeyValueStorage,
    changes?: ChangeSource,
  ) {
    changes?.addEventListener('storage', (event) => {
      if (event.storageArea === platform) this.changedElsewhere(event.key);
    });
  }

  /**
   * Writes `value` under `key`; true when the platform kept it. A refusal is logged, and the value
   * is held for this run when `holdForRun`; otherwise every read stays as it was.
   */
  write(key: string, value: string, holdForRun = true): boolean {
    try {
      this.setItem(key, value);
      return true;
    } catch (error) {
      if (holdForRun) this.held.set(key, value);
      const outcome = holdForRun ? 'it holds for this run only' : 'it is not kept';
      engineLog.warn(`local storage refused "${key}" (${value.length} characters); ${outcome}`, error);
      return false;
    }
  }

  /** Whether the value under `key` lives only in memory, refused by the platform. */
  isHeld(key: string): boolean {
    return this.held.has(key);
  }

  /** Calls `listener` with the key another page of the game changed (null when it cleared everything). */
  onChangedElsewhere(listener: (key: string | null) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** What another page stored is newer than what this run holds for the same key. */
  changedElsewhere(key: string | null): void {
    if (key === null) this.held.clear();
    else this.held.delete(key);
    for (const listener of [...this.changeListeners]) listener(key);
  }

  getItem(key: string): string | null {
    return this.held.get(key) ?? this.platform.getItem(key);
  }

  /** The platform's write: throws when it is refused. */
  setItem(key: string, value: string): void {
    this.platform.setItem(key, value);
    this.held.delete(key);
  }

  removeItem(key: string): void {
    this.held.delete(key);
    this.platform.removeItem(key);
  }

  clear(): void {
    this.held.clear();
    this.platform.clear();
  }

  key(index: number): string | null {
    return this.keys()[index] ?? null;
  }

  get length(): number {
    return this.keys().length;
  }

  private keys(): string[] {
    const stored: string[] = [];
    for (let i = 0; i < this.platform.length; i++) stored.push(this.platform.key(i)!);
    return [...stored, ...[...this.held.keys()].filter((key) => !stored.includes(key))];
  }
}
