/*
 * Builds its line on the first segment of a stroke, then adds later segments to the same Graphics.
 * Clearing that Graphics after a layer render leaves only new segments for the next one.
 */
import { Color } from '../../../../engine/index.ts';
import type { Graphics } from '../../../../engine/render/index.ts';
import { PenBase } from './PenBase.ts';
import { addStrokeGraphics, strokeSegment } from './StrokeRule.ts';

/** A white round-capped line under the region's clip node; the layer's tint gives it the pen colour. */
export class GraphicsPen extends PenBase {
  drawGraphics: Graphics | null = null;

  override doDrawLine(lx: number, ly: number, cx: number, cy: number, isMoveTo: boolean): void {
    if (this.getDrawNode() === null) this.buildGraphics();
    strokeSegment(this, this.drawGraphics!, lx, ly, cx, cy, isMoveTo);
  }

  buildGraphics(): void {
    const layer = this.buildPrefab();
    const g = addStrokeGraphics(this.parent!);
    // White times the layer's tint is the tint itself; a coloured stroke here would be multiplied
    // by it and come out darker.
    g.strokeColor = new Color(255, 255, 255, 255);
    this.drawGraphics = g;
    layer.node.color = this.color;
  }

  protected override clearContent(): void {
    this.drawGraphics?.node.destroy();
    this.drawGraphics = null;
  }

  protected override onLayerRendered(): void {
    this.drawGraphics?.clear();
  }
}
