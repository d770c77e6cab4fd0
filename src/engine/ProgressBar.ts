import { Component } from './Component.ts';
import type { Node } from './Node.ts';

export type ProgressBarMode = 'horizontal' | 'vertical';

/**
 * Shows a value from 0 to 1 by the length of a bar node: `totalLength` at 1. The bar grows away
 * from its anchor, so a bar anchored at its left (or bottom) end fills from that end.
 */
export class ProgressBar extends Component {
  mode: ProgressBarMode = 'horizontal';
  totalLength = 100;
  private bar: Node | null = null;
  private value = 1;

  get barSprite(): Node | null {
    return this.bar;
  }

  set barSprite(node: Node | null) {
    this.bar = node;
    this.apply();
  }

  get progress(): number {
    return this.value;
  }

  /** Held between 0 and 1; a value that is not a number counts as 0. */
  set progress(value: number) {
    this.value = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this.bar;
    if (!bar) return;
    if (this.mode === 'horizontal') bar.width = this.totalLength * this.value;
    else bar.height = this.totalLength * this.value;
  }
}
