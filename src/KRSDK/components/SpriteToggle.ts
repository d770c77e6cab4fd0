import type { SpriteFrame } from '../../engine/index.ts';
import type { Sprite } from '../../engine/render/index.ts';

/** A toggle part: a sprite that shows one frame when checked and another when not. */
export class SpriteToggle {
  constructor(
    public sprite: Sprite | null = null,
    public checkedFrame: SpriteFrame | null = null,
    public uncheckedFrame: SpriteFrame | null = null,
  ) {}
}
