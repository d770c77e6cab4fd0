import type { SpriteFrame } from '../../../engine/index.ts';
import { Sprite } from '../../../engine/render/index.ts';
import { ChoosePopNode } from './ChoosePopNode.ts';

/** A pop-up of pictures (patterns or stickers): an item's image is its first child's sprite frame. */
export class ImagePop extends ChoosePopNode {
  frameOf(idx: number): SpriteFrame | null {
    return this.items[idx]?.children[0]?.getComponent(Sprite)?.spriteFrame ?? null;
  }
}
