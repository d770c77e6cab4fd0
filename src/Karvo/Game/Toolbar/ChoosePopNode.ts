import type { Node } from '../../../engine/index.ts';
import { KRSDK } from '../../../KRSDK/KRSDK.ts';
import { PopNode, type TrialTexts } from './PopNode.ts';

/** How far the tick stands in from the chosen item's top-right corner. */
const TICK_INSET = 30;

/** A pop-up with a tick on the chosen item and a sound on every touch of an item. */
export class ChoosePopNode extends PopNode {
  constructor(
    node: Node,
    content: Node,
    readonly chooseNode: Node,
    trial: TrialTexts,
  ) {
    super(node, content, trial);
  }

  override choose(idx: number): boolean {
    const chosen = super.choose(idx);
    KRSDK.playSFX('ClickColors');
    if (chosen) this.mark(idx);
    return chosen;
  }

  override mark(idx: number): void {
    const item = this.items[idx];
    if (!item) return;
    const tick = this.chooseNode;
    if (tick.parent !== item) {
      tick.removeFromParent();
      item.addChild(tick);
    }
    tick.setPosition(item.width / 2 - TICK_INSET, item.height / 2 - TICK_INSET);
  }
}
