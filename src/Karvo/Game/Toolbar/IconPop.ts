import type { Node } from '../../../engine/index.ts';
import { ImagePop } from './ImagePop.ts';

/** The sticker pop-up. */
export class IconPop extends ImagePop {
  constructor(node: Node, content: Node, chooseNode: Node) {
    super(node, content, chooseNode, { question: '是否试用新贴纸?', toast: '新贴纸试用成功!' });
  }
}
