import { Vec2 } from './Vec2.ts';

/** A 2D affine transform: (x, y) maps to (a·x + c·y + tx, b·x + d·y + ty). */
export class AffineTransform {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /** Translation, then rotation counter-clockwise by `angle` degrees, then scale: a node's local frame. */
  static fromTRS(x: number, y: number, angle: number, scaleX: number, scaleY: number): AffineTransform {
    const rad = (angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return new AffineTransform(cos * scaleX, sin * scaleX, -sin * scaleY, cos * scaleY, x, y);
  }

  /** this ∘ other: applies `other` first. */
  multiply(other: AffineTransform): AffineTransform {
    return new AffineTransform(
      this.a * other.a + this.c * other.b,
      this.b * other.a + this.d * other.b,
      this.a * other.c + this.c * other.d,
      this.b * other.c + this.d * other.d,
      this.a * other.tx + this.c * other.ty + this.tx,
      this.b * other.tx + this.d * other.ty + this.ty,
    );
  }

  /** The inverse; a degenerate transform (a zero scale) inverts to all zeros. */
  invert(): AffineTransform {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new AffineTransform(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    return new AffineTransform(
      this.d * inv,
      -this.b * inv,
      -this.c * inv,
      this.a * inv,
      (this.c * this.ty - this.d * this.tx) * inv,
      (this.b * this.tx - this.a * this.ty) * inv,
    );
  }

  apply(p: Vec2): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }

  /** The length of the transformed x axis: the scale along x, whatever the rotation. */
  get scaleX(): number {
    return Math.hypot(this.a, this.b);
  }

  get scaleY(): number {
    return Math.hypot(this.c, this.d);
  }
}
