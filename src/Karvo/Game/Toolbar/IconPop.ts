/*
 * Gives the shared image pop-up its sticker trial wording and passes on the nodes and the picture
 * source.
 */
import type { Node } from '../../../engine/index.ts';
import { ImagePop } from './ImagePop.ts';
import type { PopImages } from './PopImages.ts';

/** The sticker pop-up. */
export class IconPop extends ImagePop {
  constructor(node: Node, content: Node, chooseNode: Node, images: PopImages) {
    super(node, content, chooseNode, { question: '是否试用新贴纸?', toast: '新贴纸试用成功!' }, images);
  }
}
