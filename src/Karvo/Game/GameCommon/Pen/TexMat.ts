import { Component, type SpriteFrame } from '../../../../engine/index.ts';
import type { Sprite } from '../../../../engine/render/index.ts';

/** Hands the pattern layer's material the pattern and the layer's size. */
export class TexMat extends Component {
  /** The layer's sprite; its first material is the pattern material. */
  sprite: Sprite | null = null;
  /** The pattern the layer shows. */
  pattern: SpriteFrame | null = null;

  init(tex: SpriteFrame, width: number, height: number): void {
    const material = this.sprite?.getMaterial(0);
    if (!material) throw new Error('the pattern layer has no pattern material');
    material.setProperty('maskSize', [width, height]);
    material.setProperty('patternRedTexture', tex);
    this.pattern = tex;
  }
}
