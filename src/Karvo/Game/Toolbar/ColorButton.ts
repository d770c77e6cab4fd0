import { Color, type Node } from '../../../engine/index.ts';
import { GameButtonBase } from './GameButtonBase.ts';

/** A toolbar button that shows the current colour on its colour node. */
export class ColorButton extends GameButtonBase {
  constructor(
    node: Node,
    readonly colorNode: Node,
  ) {
    super(node);
  }

  /** Takes "#rrggbb" or a colour; a string that is no colour is refused with a warning. */
  setColor(color: string | Color): void {
    const parsed = typeof color === 'string' ? Color.fromHex(color) : color;
    if (!parsed) {
      console.warn(`colour button: "${String(color)}" is not a colour`);
      return;
    }
    this.colorNode.color = parsed;
  }
}
