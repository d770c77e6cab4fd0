import { SafeJson } from '../../engine/index.ts';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Brings a value in memory to what storage holds now without replacing its records and lists, so
 * whoever keeps a reference into it (a screen holding a picture's locked list) sees the change.
 */
export class KRSDK_InPlaceSync {
  /**
   * `current` made equal to `stored` where both are records or both are lists (recursively), and
   * returned; otherwise `stored`, which takes its place. Only the safe own members of a stored
   * record are taken: another page may have written any member name.
   */
  static apply(current: unknown, stored: unknown): unknown {
    if (Array.isArray(current) && Array.isArray(stored)) {
      stored.forEach((item, i) => {
        const synced = KRSDK_InPlaceSync.apply(current[i], item);
        if (current[i] !== synced) current[i] = synced;
      });
      if (current.length !== stored.length) current.length = stored.length;
      return current;
    }
    if (isRecord(current) && isRecord(stored)) {
      const entries = SafeJson.entries(stored);
      const kept = new Set(entries.map(([key]) => key));
      for (const key of Object.keys(current)) if (!kept.has(key)) delete current[key];
      for (const [key, item] of entries) {
        // An inherited member (every record's "toString") is no value of this record to bring along.
        const own = Object.hasOwn(current, key);
        const synced = KRSDK_InPlaceSync.apply(own ? current[key] : undefined, item);
        if (!own || current[key] !== synced) current[key] = synced;
      }
      return current;
    }
    return stored;
  }
}
