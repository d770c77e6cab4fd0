import type { Node } from '../../../engine/index.ts';
import { ImagePop } from './ImagePop.ts';

/** The pattern pop-up. */
export class TexPop extends ImagePop {
  constructor(node: Node, content: Node, chooseNode: Node) {
    super(node, content, chooseNode, { question: '是否试用新壁纸?', toast: '新壁纸试用成功!' });
  }
}
