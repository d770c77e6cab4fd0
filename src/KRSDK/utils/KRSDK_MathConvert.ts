import type { Vec2 } from '../../engine/index.ts';

/** Random values and small maths. */
export class KRSDK_MathConvert {
  /** A uniformly random real number from a to b. */
  static getRandom(a: number, b: number): number {
    return a + Math.random() * (b - a);
  }

  /** A random whole number from min to max, both included. */
  static getRandomInt(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(Math.random() * (hi - lo + 1));
  }

  static getRandomBool(): boolean {
    return Math.random() < 0.5;
  }

  static getPointLength(a: Vec2, b: Vec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  static clamp(value: number, min: number, max: number): number {
    return Math.max(min, Math.min(max, value));
  }

  static clamp0_1(value: number): number {
    return KRSDK_MathConvert.clamp(value, 0, 1);
  }

  /** 1 or −1 by the sign (1 for 0). */
  static getNormalValue(value: number): 1 | -1 {
    return value < 0 ? -1 : 1;
  }

  /** The sum of an arithmetic series from its first term, its count and its step. */
  static getArithmeticSub(first: number, count: number, step = 1): number {
    return count * first + (count * (count - 1) * step) / 2;
  }
}
