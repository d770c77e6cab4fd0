/**
 * Holds a colour as red, green, blue and alpha and converts it to and from hex strings, packed
 * numbers and CSS text. The constructor stores channels unchecked and only lerp rounds and clamps,
 * so the hex and packed forms rely on whole channels from 0 to 255.
 */
const clampByte = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

/** A colour of four 8-bit channels. */
export class Color {
  /**
   * The constants are shared and therefore frozen; clone one to get a colour that can be changed.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /** Parses "#rrggbb" or "#rrggbbaa" (the "#" is optional); null for anything else. */
  static fromHex(hex: string): Color | null {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return null;
    // "#ff8000" splits into 255, 128 and 0, and alpha becomes 255 because the fourth pair is
    // absent.
    const v = parseInt(m[1], 16);
    const a = m[2] === undefined ? 255 : parseInt(m[2], 16);
    return new Color((v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff, a);
  }

  /** "#rrggbb", lower case. */
  toHex(): string {
    return '#' + [this.r, this.g, this.b].map((c) => c.toString(16).padStart(2, '0')).join('');
  }

  /** 0xRRGGBB, as renderers take tints. */
  toRGBNumber(): number {
    return (this.r << 16) | (this.g << 8) | this.b;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(other: Color): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }

  lerp(to: Color, t: number): Color {
    // From 0 to 255 at t = 0.5 gives 127.5, rounded to 128. A t outside 0 to 1 extrapolates, then
    // is clamped.
    const mix = (a: number, b: number): number => clampByte(a + (b - a) * t);
    return new Color(mix(this.r, to.r), mix(this.g, to.g), mix(this.b, to.b), mix(this.a, to.a));
  }

  toString(): string {
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`;
  }
}
