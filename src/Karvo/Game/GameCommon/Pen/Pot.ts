import { Node, type SpriteFrame } from '../../../../engine/index.ts';
import { Sprite } from '../../../../engine/render/index.ts';
import { PenBase, type PenOption } from './PenBase.ts';

/**
 * The fill pot: a white box over the whole region's bounding box, cut to the region's shape by its
 * clip and tinted by the layer. It is not a flood fill: the region map already knows the shape.
 */
export class Pot extends PenBase {
  drawNode: Node | null = null;
  frame: SpriteFrame | null = null;

  // The fill never grows once placed: the camera clears and renders it whole.
  protected override readonly incremental = false;

  setFrame(frame: SpriteFrame): void {
    this.frame = frame;
  }

  /** Fills the region of the clip node `parent` with `color`; a second fill in one stroke adds nothing. */
  fill(option: PenOption): void {
    this.init(option);
    if (this.getDrawNode() !== null) return;
    this.buildDrawNode();
    this.markDrawn();
  }

  buildDrawNode(): void {
    if (!this.frame) throw new Error('the fill pot needs its white frame');
    const layer = this.buildPrefab();
    const parent = this.parent!;
    const node = new Node('wn');
    node.group = 'painting';
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = this.frame;
    node.setContentSize(parent.width, parent.height);
    // The clip node's centre, whatever its anchor.
    node.setPosition((0.5 - parent.anchorX) * parent.width, (0.5 - parent.anchorY) * parent.height);
    parent.addChild(node);
    this.drawNode = node;
    layer.node.color = this.color;
  }

  protected override clearContent(): void {
    this.drawNode?.destroy();
    this.drawNode = null;
  }
}
