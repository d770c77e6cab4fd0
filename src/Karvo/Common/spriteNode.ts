import { Node, type SpriteFrame } from '../../engine/index.ts';
import { ScreenBackdrop, Sprite } from '../../engine/render/index.ts';

/**
 * A node showing `frame` stretched over `width` × `height`: square when only a width is given, the
 * frame's own size when neither is.
 */
export function spriteNode(name: string, frame: SpriteFrame | null, width?: number, height = width): Node {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = frame;
  node.setContentSize(width ?? frame?.rect.width ?? 0, height ?? frame?.rect.height ?? 0);
  return node;
}

/** A screen's backdrop: a node over the visible screen that `frame` fills at its own aspect, cut evenly at two sides, through every turn. */
export function backdropNode(name: string, frame: SpriteFrame | null): Node {
  const node = new Node(name);
  node.addComponent(ScreenBackdrop).frame = frame;
  return node;
}
