import { PopNode } from './PopNode.ts';

/**
 * The line-width pop-up. Each item's first child is its look when not chosen, its second child its
 * look when chosen; choosing a width leaves the pop-up open so the child sees the change.
 */
export class LinePop extends PopNode {
  override choose(idx: number): boolean {
    this.mark(idx);
    this.onChoose(idx);
    return true;
  }

  override mark(idx: number): void {
    this.items.forEach((item, i) => {
      const [off, on] = item.children;
      if (off) off.active = i !== idx;
      if (on) on.active = i === idx;
    });
  }
}
