import { Graphics as PixiGraphics, type Container } from 'pixi.js';
import { Color } from '../Color.ts';
import { RenderComponent } from './RenderComponent.ts';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

/**
 * Vector drawing in the node's own frame (y-up, origin at the node's position): build a path with
 * `moveTo`/`lineTo`/`rect`/`circle`/`roundRect`/`ellipse`, then `stroke` or `fill` it with the current
 * settings. Drawn content stays until `clear`.
 */
export class Graphics extends RenderComponent {
  lineWidth = 1;
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);

  private readonly graphics = new PixiGraphics();
  /** The points of the path being built since the last `moveTo`. */
  private subpath: Array<[number, number]> = [];

  get view(): Container {
    return this.graphics;
  }

  moveTo(x: number, y: number): void {
    this.subpath = [[x, y]];
    this.graphics.moveTo(x, y);
  }

  lineTo(x: number, y: number): void {
    this.subpath.push([x, y]);
    this.graphics.lineTo(x, y);
  }

  rect(x: number, y: number, width: number, height: number): void {
    this.graphics.rect(x, y, width, height);
  }

  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    this.graphics.roundRect(x, y, width, height, radius);
  }

  circle(cx: number, cy: number, radius: number): void {
    this.graphics.circle(cx, cy, radius);
  }

  ellipse(cx: number, cy: number, radiusX: number, radiusY: number): void {
    this.graphics.ellipse(cx, cy, radiusX, radiusY);
  }

  close(): void {
    this.graphics.closePath();
  }

  /**
   * Strokes the path. A path of no length still shows its caps, as on a 2D canvas: a dot one line
   * width across for round caps, a square for square caps.
   */
  stroke(): void {
    const [first, ...rest] = this.subpath;
    this.subpath = [];
    if (first && rest.length > 0 && rest.every(([x, y]) => x === first[0] && y === first[1]) && this.lineCap !== 'butt') {
      const r = this.lineWidth / 2;
      if (this.lineCap === 'round') this.graphics.circle(first[0], first[1], r);
      else this.graphics.rect(first[0] - r, first[1] - r, r * 2, r * 2);
      this.graphics.fill({ color: this.strokeColor.toRGBNumber(), alpha: this.strokeColor.a / 255 });
      return;
    }
    this.graphics.stroke({
      width: this.lineWidth,
      color: this.strokeColor.toRGBNumber(),
      alpha: this.strokeColor.a / 255,
      cap: this.lineCap,
      join: this.lineJoin,
    });
  }

  fill(): void {
    this.graphics.fill({ color: this.fillColor.toRGBNumber(), alpha: this.fillColor.a / 255 });
  }

  clear(): void {
    this.subpath = [];
    this.graphics.clear();
  }
}
