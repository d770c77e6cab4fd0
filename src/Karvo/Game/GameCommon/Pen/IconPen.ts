import { Node, type SpriteFrame, type Vec2 } from '../../../../engine/index.ts';
import { Sprite } from '../../../../engine/render/index.ts';
import { PenBase, type PenOption } from './PenBase.ts';

/** The sticker pen: one sticker where the finger comes down, dragged until the lift. */
export class IconPen extends PenBase {
  drawNode: Node | null = null;

  // A dragged sticker must leave no trail: the camera clears before every frame.
  protected override readonly incremental = false;

  /** Places the sticker at (x, y) in the frame of the clip node `parent`, at half size, untinted. */
  draw(icon: SpriteFrame, option: PenOption): void {
    this.init({ parent: option.parent });
    this.buildPrefab();
    const node = new Node('icon');
    node.group = 'painting';
    node.addComponent(Sprite).spriteFrame = icon;
    // Half size, and upright although the region container is mirrored.
    node.setScale(0.5, -0.5);
    node.setPosition(option.x ?? 0, option.y ?? 0);
    this.parent!.addChild(node);
    this.drawNode = node;
    this.markDrawn();
  }

  /** Moves the sticker to a screen position; it stays in the region chosen at the touch-down. */
  move(position: Vec2): void {
    const node = this.drawNode;
    if (!node?.parent) return;
    node.setPosition(node.parent.convertToNodeSpaceAR(position));
    this.markDrawn();
  }

  protected override clearContent(): void {
    this.drawNode?.destroy();
    this.drawNode = null;
  }
}
