import { instantiate, type Node, type Prefab } from '../../../../engine/index.ts';
import { Sprite } from '../../../../engine/render/index.ts';
import { PenBase } from './PenBase.ts';
import { stampPositions, stampScaleRate } from './PenGeometry.ts';

/** Lays copies of a stamp image at even steps along the finger's path, each turned at random. */
export class ImagePen extends PenBase {
  imagePrefab: Prefab | null = null;
  scaleRate = 1;
  /** The longer side of the stamp image's rectangle. */
  private stampSize = 1;
  /** The stamps of the stroke under way, in the order laid; those not yet drawn into the layer are active. */
  private stamps: Node[] = [];

  setImagePrefab(prefab: Prefab): void {
    this.imagePrefab = prefab;
    const sample = instantiate(prefab);
    const frame = sample.getComponent(Sprite)?.spriteFrame;
    this.stampSize = frame ? Math.max(frame.rect.width, frame.rect.height) : Math.max(sample.width, sample.height, 1);
    sample.destroy();
  }

  getSpace(): number {
    return this.lineWidth / 4;
  }

  setScaleRate(): void {
    this.scaleRate = stampScaleRate(this.lineWidth, this.stampSize, this.stampSize);
  }

  override doDrawLine(lx: number, ly: number, cx: number, cy: number, isMoveTo: boolean): void {
    const layer = this.getDrawNode() ?? this.buildPrefab().node;
    this.setScaleRate();
    layer.color = this.color;
    if (isMoveTo) {
      this.buildImage(cx, cy);
      this.xy = { x: cx, y: cy };
      return;
    }
    for (const p of stampPositions({ x: lx, y: ly }, { x: cx, y: cy }, this.getSpace())) {
      this.buildImage(p.x, p.y);
      this.xy = p;
    }
  }

  /** One stamp at (x, y) under the region's clip node, sized by `scaleRate`, turned at random. */
  buildImage(x: number, y: number): Node {
    if (!this.imagePrefab) throw new Error('a stamp pen needs its stamp');
    const stamp = instantiate(this.imagePrefab);
    stamp.group = 'painting';
    stamp.stopAllActions();
    this.parent!.addChild(stamp);
    stamp.setContentSize(stamp.width * this.scaleRate, stamp.height * this.scaleRate);
    stamp.angle = Math.random() * 360;
    stamp.setPosition(x, y);
    this.stamps.push(stamp);
    return stamp;
  }

  protected override clearContent(): void {
    this.parent?.destroyAllChildren();
    this.stamps = [];
  }

  protected override onLayerRendered(): void {
    // Drawn once into the layer, a stamp is put out of sight until the stroke ends.
    for (const stamp of this.stamps) stamp.active = false;
    this.stamps = [];
  }
}
