export type Listener = (...args: any[]) => void;

interface Entry {
  callback: Listener;
  target: object | undefined;
  once: boolean;
}

/** Named events with listeners bound to an optional target, so a whole target can be unsubscribed at once. */
export class EventEmitter {
  private readonly listeners = new Map<string, Entry[]>();

  on<T extends Listener>(type: string, callback: T, target?: object): T {
    this.add(type, callback, target, false);
    return callback;
  }

  once<T extends Listener>(type: string, callback: T, target?: object): T {
    this.add(type, callback, target, true);
    return callback;
  }

  /** Without a callback, removes every listener of the type (of the target, when one is given). */
  off(type: string, callback?: Listener, target?: object): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const kept = list.filter(
      (e) => !((callback === undefined || e.callback === callback) && (target === undefined || e.target === target)),
    );
    this.store(type, kept);
  }

  /** Removes every listener bound to the target, of every type. */
  targetOff(target: object): void {
    for (const [type, list] of [...this.listeners]) this.store(type, list.filter((e) => e.target !== target));
  }

  hasEventListener(type: string, callback?: Listener, target?: object): boolean {
    const list = this.listeners.get(type);
    if (!list) return false;
    return list.some(
      (e) => (callback === undefined || e.callback === callback) && (target === undefined || e.target === target),
    );
  }

  emit(type: string, ...args: unknown[]): void {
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
    if (this.hasEventListener(type, callback, target)) return;
    const list = this.listeners.get(type) ?? [];
    list.push({ callback, target, once });
    this.listeners.set(type, list);
  }

  private store(type: string, list: Entry[]): void {
    if (list.length) this.listeners.set(type, list);
    else this.listeners.delete(type);
  }
}
