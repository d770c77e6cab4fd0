const MUTATORS = new Set(['push', 'pop', 'shift', 'unshift', 'splice', 'sort', 'reverse', 'fill', 'copyWithin']);

const watched = new WeakSet<object>();

/** Watches a list so that every in-place change made through it is reported once. */
export class KRSDK_ArrayListener {
  /**
   * A stand-in for the list that calls `onChange` after each mutating method and each element or
   * length assignment, and `beforeChange` before it; a method that moves many elements reports once.
   */
  static listenArray<T>(list: T[], onChange: () => void, beforeChange: () => void = () => {}): T[] {
    let inMethod = 0;
    const proxy = new Proxy(list, {
      get(target, prop, receiver) {
        const value = Reflect.get(target, prop, receiver) as unknown;
        if (typeof prop !== 'string' || !MUTATORS.has(prop) || typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          if (inMethod === 0) beforeChange();
          inMethod += 1;
          try {
            return (value as (...a: unknown[]) => unknown).apply(receiver, args);
          } finally {
            inMethod -= 1;
            if (inMethod === 0) onChange();
          }
        };
      },
      set(target, prop, value, receiver) {
        if (inMethod === 0) beforeChange();
        const done = Reflect.set(target, prop, value, receiver);
        if (inMethod === 0) onChange();
        return done;
      },
      deleteProperty(target, prop) {
        if (inMethod === 0) beforeChange();
        const done = Reflect.deleteProperty(target, prop);
        if (inMethod === 0) onChange();
        return done;
      },
    });
    watched.add(proxy);
    return proxy;
  }

  static isWatched(list: unknown): boolean {
    return typeof list === 'object' && list !== null && watched.has(list);
  }
}
