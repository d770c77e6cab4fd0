/*
 * Gives the picture pop-up its trial question and toast for patterns; loading, waiting touches and
 * release all come from `ImagePop`.
 */
import type { Node } from '../../../engine/index.ts';
import { ImagePop } from './ImagePop.ts';
import type { PopImages } from './PopImages.ts';

/** The pattern pop-up. */
export class TexPop extends ImagePop {
  constructor(node: Node, content: Node, chooseNode: Node, images: PopImages) {
    super(node, content, chooseNode, { question: '是否试用新壁纸?', toast: '新壁纸试用成功!' }, images);
  }
}
