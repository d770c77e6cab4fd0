import type { Node, SpriteFrame } from '../../../engine/index.ts';
import { PopNode } from './PopNode.ts';

/** The pen pop-up: the board's seven pens; `penFrame` holds the picture each shows on the pen button. */
export class PenPop extends PopNode {
  constructor(
    node: Node,
    content: Node,
    readonly penFrame: SpriteFrame[],
  ) {
    super(node, content, { question: '是否试用新画笔?', toast: '新画笔试用成功!' });
  }
}
