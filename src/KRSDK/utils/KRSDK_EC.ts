import { KRSDK_LogUtils } from './KRSDK_LogUtils.ts';

export type KRSDK_Method = (source?: unknown) => void;

interface Delegate {
  method: KRSDK_Method;
  target: object | null;
}

/**
 * The framework's event centre: named notifications delivered to methods bound to their receivers.
 * A notification posted once is remembered, so that a late listener can ask to hear it at once.
 */
export class KRSDK_EC {
  private static delegates = new Map<string, Delegate[]>();
  /** Names posted so far, in order of their first post. */
  static _postNotificationNames: string[] = [];
  private static lastSources = new Map<string, unknown>();

  /**
   * Registers `method` on `target` for `name`. With `doAtOnce`, a name already posted is delivered
   * to it at once with its last source.
   */
  static on(name: string | null = null, method: KRSDK_Method | null = null, target: object | null = null, doAtOnce = false): void {
    if (!name || !method) {
      KRSDK_LogUtils.warn('EC.on needs a name and a method', name);
      return;
    }
    const list = KRSDK_EC.delegates.get(name) ?? [];
    if (list.some((d) => d.method === method && d.target === target)) {
      KRSDK_LogUtils.warn(`EC.on: "${name}" is already registered for this method and target`);
      return;
    }
    list.push({ method, target });
    KRSDK_EC.delegates.set(name, list);
    if (doAtOnce && KRSDK_EC._postNotificationNames.includes(name)) {
      KRSDK_EC.call({ method, target }, name, KRSDK_EC.lastSources.get(name));
    }
  }

  /** Delivers `source` to the name's delegates; with `limit`, only when the name was never posted before. */
  static emit(name: string, source?: unknown, limit = false): void {
    const posted = KRSDK_EC._postNotificationNames.includes(name);
    if (limit && posted) return;
    if (!posted) KRSDK_EC._postNotificationNames.push(name);
    KRSDK_EC.lastSources.set(name, source);
    const list = KRSDK_EC.delegates.get(name);
    if (!list) return;
    // Delegates removed while the notification runs are not called; added ones hear the next post.
    for (const delegate of [...list]) {
      if (!KRSDK_EC.delegates.get(name)?.includes(delegate)) continue;
      KRSDK_EC.call(delegate, name, source);
    }
  }

  /**
   * With a method, removes that one delegate of the target; with a target alone, every delegate of
   * the target for the name; with neither, the name and all its delegates. A null name removes nothing.
   */
  static off(name: string | null, target: object | null = null, method: KRSDK_Method | null = null): void {
    if (!name) return;
    const list = KRSDK_EC.delegates.get(name);
    if (!list) return;
    if (!target && !method) {
      KRSDK_EC.delegates.delete(name);
      return;
    }
    const kept = list.filter((d) => !(d.target === target && (method === null || d.method === method)));
    if (kept.length) KRSDK_EC.delegates.set(name, kept);
    else KRSDK_EC.delegates.delete(name);
  }

  /** Removes every delegate bound to the target, under every name. */
  static offTarget(target: object): void {
    for (const name of [...KRSDK_EC.delegates.keys()]) KRSDK_EC.off(name, target);
  }

  static clear(): void {
    KRSDK_EC.delegates.clear();
    KRSDK_EC._postNotificationNames = [];
    KRSDK_EC.lastSources.clear();
  }

  static _getDelegates(name: string): ReadonlyArray<Readonly<Delegate>> {
    return [...(KRSDK_EC.delegates.get(name) ?? [])];
  }

  /** One failing receiver does not keep the notification from the others. */
  private static call(delegate: Delegate, name: string, source: unknown): void {
    try {
      delegate.method.call(delegate.target, source);
    } catch (err) {
      KRSDK_LogUtils.error(`a receiver of "${name}" failed`, err);
    }
  }
}
