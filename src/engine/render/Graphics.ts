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

  get view(): Container {
    return this.graphics;
  }

  moveTo(x: number, y: number): void {
    this.graphics.moveTo(x, y);
  }

  lineTo(x: number, y: number): void {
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

  stroke(): void {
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
    this.graphics.clear();
  }
}
