import { engineLog } from './Logger.ts';

/**
 * Names that reach an object's prototype or constructor when written as members: data that another
 * page, a host or a server wrote may carry them, and a merge that writes them changes every object.
 */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Reading stored or received JSON, and walking the records made of it, by their safe own members only. */
export class SafeJson {
  static isSafeKey(key: string): boolean {
    return !UNSAFE_KEYS.has(key);
  }

  /** The JSON value of `text` without any member under an unsafe name, at any depth; throws as `JSON.parse` does. */
  static parse(text: string): unknown {
    const dropped = new Set<string>();
    const value: unknown = JSON.parse(text, (key, member: unknown) => {
      if (SafeJson.isSafeKey(key)) return member;
      dropped.add(key);
      return undefined;
    });
    if (dropped.size > 0) engineLog.warn('JSON from outside names members that no record may take; they are left out:', [...dropped]);
    return value;
  }

  /** The record's own enumerable members under safe names; the others are left out with a warning. */
  static entries(record: object): [string, unknown][] {
    const entries = Object.entries(record);
    const safe = entries.filter(([key]) => SafeJson.isSafeKey(key));
    if (safe.length < entries.length) {
      engineLog.warn(
        'a record names members that no record may take; they are left out:',
        entries.filter(([key]) => !SafeJson.isSafeKey(key)).map(([key]) => key),
      );
    }
    return safe;
  }
}
