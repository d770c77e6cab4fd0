import type { SpriteFrame } from '../../../../engine/index.ts';
import type { Graphics } from '../../../../engine/render/index.ts';
import { PenBase } from './PenBase.ts';
import { addStrokeGraphics, strokeSegment } from './StrokeRule.ts';
import { TexMat } from './TexMat.ts';

/** A line that shows a pattern image instead of a colour; the layer is not tinted. */
export class TexPen extends PenBase {
  drawGraphics: Graphics | null = null;
  tex: SpriteFrame | null = null;

  /** The pattern for the next layer; a stroke keeps the pattern its layer was made with. */
  setTex(frame: SpriteFrame): void {
    this.tex = frame;
  }

  override doDrawLine(lx: number, ly: number, cx: number, cy: number, isMoveTo: boolean): void {
    if (this.getDrawNode() === null) this.buildDrawNode();
    strokeSegment(this, this.drawGraphics!, lx, ly, cx, cy, isMoveTo);
  }

  buildDrawNode(): void {
    const parent = this.parent!;
    if (!this.tex) throw new Error('the pattern pen needs a pattern');
    const layer = this.buildPrefab();
    const texMat = layer.getComponent(TexMat);
    if (!texMat) throw new Error('the pattern layer prefab needs a TexMat');
    texMat.init(this.tex, parent.width, parent.height);
    // Only the line's coverage counts for the pattern: the stroke colour stays the default.
    this.drawGraphics = addStrokeGraphics(parent);
  }

  protected override clearContent(): void {
    this.drawGraphics?.node.destroy();
    this.drawGraphics = null;
  }

  protected override onLayerRendered(): void {
    this.drawGraphics?.clear();
  }
}
