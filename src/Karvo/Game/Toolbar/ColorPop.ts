import { Color, type Node } from '../../../engine/index.ts';
import { ChoosePopNode } from './ChoosePopNode.ts';

/** The colour pop-up: one swatch per palette entry, the swatch being each item's first child. */
export class ColorPop extends ChoosePopNode {
  constructor(node: Node, content: Node, chooseNode: Node) {
    super(node, content, chooseNode, { question: '是否试用新颜色?', toast: '新颜色试用成功!' });
  }

  /** Tints the swatches with the palette, in order. */
  tint(palette: readonly string[]): void {
    this.items.forEach((item, i) => {
      const color = palette[i] ? Color.fromHex(palette[i]) : null;
      const swatch = item.children[0];
      if (color && swatch) swatch.color = color;
    });
  }
}
