/*
 * Checks that fitting a sprite by node size and by node scale gives the same box, and that a
 * sprite without a frame keeps its size and scale.
 */
import { describe, expect, it } from 'vitest';
import { Node, SpriteFrame, Texture2D } from '../../../../engine/index.ts';
import { Sprite } from '../../../../engine/render/index.ts';
import { SpriteFit } from './SpriteFit.ts';

describe('sprite fit', () => {
  // The larger ratio of texture to box decides: 200 × 100 in 100 × 100 gives 2 and 1, so both
  // sides are halved. A small texture grows: 50 × 50 in 100 × 200 gives 0.5 and 0.25, hence 100 ×
  // 100.
  it.each([
    [200, 100, 100, 100, [100, 50]],
    [100, 200, 100, 100, [50, 100]],
    [50, 50, 100, 200, [100, 100]],
  ])('fits a %i × %i texture into %i × %i', (tw, th, maxW, maxH, [w, h]) => {
    const frame = new SpriteFrame(new Texture2D(tw, th, new Uint8Array(tw * th * 4)));
    const sized = new Node().addComponent(Sprite);
    sized.spriteFrame = frame;
    SpriteFit.uniformScale(sized, maxW, maxH);
    const scaled = new Node().addComponent(Sprite);
    scaled.spriteFrame = frame;
    SpriteFit.uniformScale2(scaled, maxW, maxH);
    expect([sized.node.width, sized.node.height, scaled.node.width * scaled.node.scaleX, scaled.node.height * scaled.node.scaleY]).toEqual([
      w,
      h,
      w,
      h,
    ]);
  });

  it('leaves a sprite without a frame alone', () => {
    const sprite = new Node().addComponent(Sprite);
    sprite.node.setContentSize(7, 9);
    SpriteFit.uniformScale(sprite, 100, 100);
    SpriteFit.uniformScale2(sprite, 100, 100);
    expect([sprite.node.width, sprite.node.height, sprite.node.scaleX]).toEqual([7, 9, 1]);
  });
});
