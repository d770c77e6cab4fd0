import { KRSDK_MathConvert } from './KRSDK_MathConvert.ts';

/** List helpers: random picks, in-place removal, set operations. */
export class KRSDK_ArrayConvert {
  /** `count` members drawn at random; the same member may come more than once. */
  static getRandomCount<T>(list: readonly T[], count: number): T[] {
    if (list.length === 0) return [];
    return Array.from({ length: Math.max(0, count) }, () => list[Math.floor(Math.random() * list.length)]);
  }

  /** `count` different members (all of them when the list is shorter), in random order. */
  static getRandomCountDiff<T>(list: readonly T[], count: number): T[] {
    return KRSDK_ArrayConvert.shuffle([...list]).slice(0, Math.max(0, count));
  }

  /** Removes every occurrence of each item, in place; returns the list. */
  static remove<T>(list: T[], ...items: T[]): T[] {
    for (let i = list.length - 1; i >= 0; i--) if (items.includes(list[i])) list.splice(i, 1);
    return list;
  }

  static getRandomOne<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(Math.random() * list.length)];
  }

  /** A random member other than `except`. */
  static getRandomExcept<T>(list: readonly T[], except: T): T | undefined {
    return KRSDK_ArrayConvert.getRandomOne(list.filter((item) => item !== except));
  }

  /** A random index other than `exceptIndex`; −1 when there is none. */
  static getRanomExceptIdx(list: readonly unknown[], exceptIndex: number): number {
    const indices = list.map((_, i) => i).filter((i) => i !== exceptIndex);
    return indices.length ? indices[KRSDK_MathConvert.getRandomInt(0, indices.length - 1)] : -1;
  }

  static clear<T>(list: T[]): T[] {
    list.length = 0;
    return list;
  }

  static clone<T>(list: readonly T[]): T[] {
    return [...list];
  }

  static insert<T>(list: T[], index: number, ...items: T[]): T[] {
    list.splice(index, 0, ...items);
    return list;
  }

  static removeAt<T>(list: T[], index: number): T | undefined {
    return index >= 0 && index < list.length ? list.splice(index, 1)[0] : undefined;
  }

  static removeRange<T>(list: T[], index: number, count: number): T[] {
    return list.splice(index, count);
  }

  static removeByMatch<T>(list: T[], match: (item: T) => boolean): T[] {
    for (let i = list.length - 1; i >= 0; i--) if (match(list[i])) list.splice(i, 1);
    return list;
  }

  static contains<T>(list: readonly T[], item: T): boolean {
    return list.includes(item);
  }

  static distinct<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  }

  static sum(list: readonly number[]): number {
    return list.reduce((total, v) => total + v, 0);
  }

  /** Shuffles in place. */
  static upset<T>(list: T[]): T[] {
    return KRSDK_ArrayConvert.shuffle(list);
  }

  static getMax(list: readonly number[]): number {
    return Math.max(...list);
  }

  static getMin(list: readonly number[]): number {
    return Math.min(...list);
  }

  static getUnion<T>(a: readonly T[], b: readonly T[]): T[] {
    return [...new Set([...a, ...b])];
  }

  static getIntersect<T>(a: readonly T[], b: readonly T[]): T[] {
    return KRSDK_ArrayConvert.distinct(a.filter((item) => b.includes(item)));
  }

  /** A random RFC 4122 version-4 identifier. */
  static generateUUID(): string {
    return globalThis.crypto.randomUUID();
  }

  /** Fisher–Yates, in place. */
  static shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }
}
