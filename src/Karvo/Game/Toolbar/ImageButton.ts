import type { Node, SpriteFrame } from '../../../engine/index.ts';
import type { Sprite } from '../../../engine/render/index.ts';
import { GameButtonBase } from './GameButtonBase.ts';

/** A toolbar button that shows a chosen image (the current pen, pattern or sticker). */
export class ImageButton extends GameButtonBase {
  constructor(
    node: Node,
    readonly sprite: Sprite,
  ) {
    super(node);
  }

  setFrame(frame: SpriteFrame): void {
    this.sprite.spriteFrame = frame;
  }
}
