/** A listener of an event that carries `Args`. */
// `any[]` by default so that a listener of particular arguments fits an emitter of run-time names.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener<Args extends unknown[] = any[]> = (...args: Args) => void;

/** Event names, each with the arguments its listeners receive. */
export type EventMap<E> = { [K in keyof E]: unknown[] };

type EventName<E> = keyof E & string;

interface Entry {
  callback: Listener;
  target: object | undefined;
  once: boolean;
}

/**
 * Named events with listeners bound to an optional target, so a whole target can be unsubscribed at
 * once. `E` names the events and what each carries, so a misspelt event or a listener that expects
 * other arguments does not compile.
 */
export class EventEmitter<E extends EventMap<E>> {
  private readonly listeners = new Map<string, Entry[]>();

  on<K extends EventName<E>, T extends Listener<E[K]>>(type: K, callback: T, target?: object): T {
    this.add(type, callback, target, false);
    return callback;
  }

  once<K extends EventName<E>, T extends Listener<E[K]>>(type: K, callback: T, target?: object): T {
    this.add(type, callback, target, true);
    return callback;
  }

  /** Without a callback, removes every listener of the type (of the target, when one is given). */
  off<K extends EventName<E>>(type: K, callback?: Listener<E[K]>, target?: object): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const kept = list.filter(
      (e) => !((callback === undefined || e.callback === callback) && (target === undefined || e.target === target)),
    );
    this.store(type, kept);
  }

  /** Removes every listener bound to the target, of every type. */
  targetOff(target: object): void {
    for (const [type, list] of [...this.listeners])
      this.store(
        type,
        list.filter((e) => e.target !== target),
      );
  }

  hasEventListener<K extends EventName<E>>(type: K, callback?: Listener<E[K]>, target?: object): boolean {
    return this.has(type, callback, target);
  }

  emit<K extends EventName<E>>(type: K, ...args: E[K]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    // A listener may add or remove listeners while the event runs; those changes apply from the next emit.
    for (const entry of [...list]) {
      if (!this.listeners.get(type)?.includes(entry)) continue;
      if (entry.once) this.off(type, entry.callback, entry.target);
      entry.callback.apply(entry.target, args);
    }
  }

  /** Drops every listener. */
  clearListeners(): void {
    this.listeners.clear();
  }

  private add(type: string, callback: Listener, target: object | undefined, once: boolean): void {
    if (this.has(type, callback, target)) return;
    const list = this.listeners.get(type) ?? [];
    list.push({ callback, target, once });
    this.listeners.set(type, list);
  }

  private has(type: string, callback: Listener | undefined, target: object | undefined): boolean {
    const list = this.listeners.get(type);
    if (!list) return false;
    return list.some((e) => (callback === undefined || e.callback === callback) && (target === undefined || e.target === target));
  }

  private store(type: string, list: Entry[]): void {
    if (list.length) this.listeners.set(type, list);
    else this.listeners.delete(type);
  }
}
