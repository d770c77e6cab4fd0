/**
 * A small keyed map that never overwrites: setting an existing key keeps the old value and warns.
 * Iteration follows insertion order.
 */
export class Dictionary<K extends string | number, V> {
  readonly items: Map<K, V>;

  /** A dictionary made from a map works on that map itself. */
  constructor(items: Map<K, V> = new Map()) {
    this.items = items;
  }

  Contains(key: K | undefined | null): boolean {
    if (key === undefined || key === null) {
      console.warn('尝试在字典', this, '中查找undefined');
      return false;
    }
    return this.items.has(key);
  }

  Set(key: K, value: V): void {
    if (this.items.has(key)) {
      console.warn('尝试往字典', this, '里添加重复的键值');
      return;
    }
    this.items.set(key, value);
  }

  Add(key: K, value: V): void {
    this.Set(key, value);
  }

  Remove(key: K | undefined | null): boolean {
    if (key === undefined || key === null || !this.items.has(key)) {
      console.warn('尝试从字典', this, '移除不存在的键值，或传入undefined');
      return false;
    }
    return this.items.delete(key);
  }

  Get(key: K): V | undefined {
    return this.items.get(key);
  }

  /** The first key holding the value, or -1. */
  IndexOf(value: V): K | -1 {
    for (const [key, held] of this.items) if (held === value) return key;
    return -1;
  }

  Keys(): K[] {
    return [...this.items.keys()];
  }

  Values(): V[] {
    return [...this.items.values()];
  }

  GetItems(): Map<K, V> {
    return this.items;
  }

  Clear(): void {
    this.items.clear();
  }

  Size(): number {
    return this.items.size;
  }
}
