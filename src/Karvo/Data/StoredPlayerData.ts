import type { WorksEntry } from './ProductData.ts';

/** What a locked list or count reads as when its stored value is unusable. */
export interface LockedPropDefaults {
  list(name: LockedList): number[];
  count: number;
}

export type LockedList = 'colors' | 'texs' | 'icons' | 'pens';

const LISTS: readonly LockedList[] = ['colors', 'texs', 'icons', 'pens'];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * More uses of the eraser or clear than play ever gives (a refill of two comes only once a count is
 * spent): a count above it was written by something else than the game.
 */
const MOST_USES = 999;

/** A stored count as the toolbar shows and spends it: a whole number of uses play can reach; null when it is no such count. */
function countOf(value: unknown): number | null {
  if (typeof value !== 'number' || !(value >= 0 && value <= MOST_USES)) return null;
  return Math.floor(value);
}

/**
 * Checks of player data as it comes out of storage, which another version of the game, a full disk
 * or a person may have left in any shape. Each check repairs in place what it can and says, in the
 * warning it logs, what it set aside; a value of the wrong kind altogether is left to the caller's
 * default.
 */
export class StoredPlayerData {
  static isMap(field: string, value: unknown): value is Record<string, unknown> {
    if (isPlainObject(value)) return true;
    console.warn(`stored ${field} is not a map; it reads as empty`, value);
    return false;
  }

  /** A list of the given kind of item; items of another kind are dropped. False when it is no list. */
  static isListOf(field: string, value: unknown, kind: 'number' | 'string'): value is unknown[] {
    if (!Array.isArray(value)) {
      console.warn(`stored ${field} is not a list; its default is used`, value);
      return false;
    }
    const bad = value.filter((item) => typeof item !== kind);
    if (bad.length > 0) {
      console.warn(`stored ${field} holds items that are not ${kind}s; they are dropped`, bad);
      const good = value.filter((item) => typeof item === kind);
      value.splice(0, value.length, ...good);
    }
    return true;
  }

  /**
   * Keeps the works entries that say where an image lies: a bare text (the older form) or an object
   * with a `root` text. An entry without a usable time reads as saved at time 0.
   */
  static repairWorks(works: Record<string, unknown>): void {
    for (const [productId, entry] of Object.entries(works)) {
      if (typeof entry === 'string' && entry !== '') continue;
      if (!isPlainObject(entry) || typeof entry.root !== 'string' || entry.root === '') {
        console.warn(`the stored work of ${productId} says nowhere where its image lies; it is skipped`, entry);
        delete works[productId];
        continue;
      }
      if (typeof entry.dateSign !== 'number' || !Number.isFinite(entry.dateSign)) {
        console.warn(`the stored work of ${productId} has no save time; it is listed as the oldest`, entry.dateSign);
        (entry as unknown as WorksEntry).dateSign = 0;
      }
    }
  }

  /**
   * Keeps each picture's record of locked tools; a record that is no object is dropped (it is drawn
   * afresh when the picture asks for it), a list of the wrong kind or a count that is none play can
   * reach takes its default, and a fraction of a count reads as its whole part.
   */
  static repairLockedProps(map: Record<string, unknown>, defaults: LockedPropDefaults): void {
    for (const [productId, record] of Object.entries(map)) {
      if (!isPlainObject(record)) {
        console.warn(`the stored locked tools of ${productId} are no record; they are drawn afresh`, record);
        delete map[productId];
        continue;
      }
      for (const name of LISTS) {
        if (!StoredPlayerData.isListOf(`locked ${name} of ${productId}`, record[name], 'number')) record[name] = defaults.list(name);
      }
      for (const name of ['eraserCount', 'deleteCount'] as const) {
        const count = countOf(record[name]);
        if (count !== null && count === record[name]) continue;
        if (count === null)
          console.warn(`the stored ${name} of ${productId} is no count play can reach; it starts again at ${defaults.count}`, record[name]);
        else console.warn(`the stored ${name} of ${productId} is no whole count; it reads as ${count}`, record[name]);
        record[name] = count ?? defaults.count;
      }
    }
  }
}
