/** A point or vector in y-up coordinates. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /**
   * Compares exactly, so results that differ by rounding are not equal.
   */
  equals(other: Vec2): boolean {
    return this.x === other.x && this.y === other.y;
  }

  /**
   * Like the other arithmetic here, returns a new vector and leaves both operands as they were.
   */
  add(other: Vec2): Vec2 {
    return new Vec2(this.x + other.x, this.y + other.y);
  }

  sub(other: Vec2): Vec2 {
    return new Vec2(this.x - other.x, this.y - other.y);
  }

  mul(factor: number): Vec2 {
    return new Vec2(this.x * factor, this.y * factor);
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  length(): number {
    return Math.sqrt(this.lengthSqr());
  }

  /**
   * A zero vector stays zero instead of becoming NaN through a division by zero.
   */
  normalize(): Vec2 {
    const len = this.length();
    return len === 0 ? new Vec2() : new Vec2(this.x / len, this.y / len);
  }

  /**
   * `t` is not clamped: 1.5 goes half the distance beyond `to`.
   */
  lerp(to: Vec2, t: number): Vec2 {
    return new Vec2(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t);
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}
