import { Node, Prefab, type SpriteFrame } from '../../../../engine/index.ts';
import { Sprite } from '../../../../engine/render/index.ts';
import { createPatternMaterial } from './PatternMaterial.ts';
import { RenderTex } from './RenderTex.ts';
import { TexMat } from './TexMat.ts';

function layerNode(name: string): { node: Node; renderTex: RenderTex; sprite: Sprite } {
  const node = new Node(name);
  const renderTex = node.addComponent(RenderTex);
  const sprite = node.addComponent(Sprite);
  sprite.enabled = false;
  renderTex.sprite = sprite;
  return { node, renderTex, sprite };
}

/** The layer of every pen but the pattern pen, and of the eraser. */
export const penTexPrefab = new Prefab(() => layerNode('penTex').node);

/** The pattern pen's layer, drawn through its own pattern material. */
export const renderTexPrefab = new Prefab(() => {
  const { node, sprite } = layerNode('renderTex');
  sprite.setMaterial(0, createPatternMaterial());
  node.addComponent(TexMat).sprite = sprite;
  return node;
});

/** A stamp: a node with a sprite of the stamp image, at the image's size. */
export function stampPrefab(image: SpriteFrame): Prefab {
  return new Prefab(() => {
    const node = new Node('stamp');
    node.addComponent(Sprite).spriteFrame = image;
    return node;
  });
}

/** Where the stamp images and the fill pot's white frame lie in the resources bundle. */
export const PEN_IMAGE_PATHS = {
  pencil: 'Karvo/image/pen/stamp_pencil',
  marker: 'Karvo/image/pen/stamp_marker',
  dim: 'Karvo/image/pen/stamp_dim',
  white: 'Karvo/image/pen/white',
} as const;
