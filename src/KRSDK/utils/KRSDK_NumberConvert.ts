/** Number helpers: comparison, clamping and formatting. */
export class KRSDK_NumberConvert {
  static readonly EPSILON = 1e-6;

  static equals(a: number, b: number, epsilon = KRSDK_NumberConvert.EPSILON): boolean {
    // The bound is inclusive and absolute: a difference of exactly `epsilon` counts as equal,
    // however large the numbers are. NaN equals nothing.
    return Math.abs(a - b) <= epsilon;
  }

  static isZero(value: number): boolean {
    return KRSDK_NumberConvert.equals(value, 0);
  }

  /** −1, 0 or 1 by sign. */
  static getNormal(value: number): number {
    return Math.sign(value);
  }

  static clamp(value: number, min: number, max: number): number {
    // If min exceeds max, the result is min.
    return Math.max(min, Math.min(max, value));
  }

  /** Fixed decimals. */
  static format(value: number, digits = 2): string {
    return value.toFixed(digits);
  }

  /** Thousands separators: 1234567 as "1,234,567". */
  static formatNumber(value: number): string {
    const [whole, fraction] = String(value).split('.');
    // Only the whole part is grouped, so decimals never get commas. `\B` prevents a comma before
    // the first digit: -123456 becomes "-123,456".
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return fraction === undefined ? grouped : `${grouped}.${fraction}`;
  }

  /** Calls `fn` n times with the index. */
  static doNFunc(n: number, fn: (index: number, n: number) => void): void {
    for (let i = 0; i < n; i++) fn(i, n);
  }

  /** Leading zeros up to `length` digits. */
  static padding(value: number, length: number): string {
    const sign = value < 0 ? '-' : '';
    // The sign is not counted in `length`: -5 padded to 2 gives "-05".
    return sign + String(Math.abs(Math.trunc(value))).padStart(length, '0');
  }

  /** Seconds as hours:minutes:seconds ("01:02:03"). */
  static toDateStr(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const pad = (v: number): string => KRSDK_NumberConvert.padding(v, 2);
    // 3723 seconds give 1 hour, 123 left over for 2 minutes, and 3 seconds. Hours do not wrap at
    // 24.
    return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
  }
}
