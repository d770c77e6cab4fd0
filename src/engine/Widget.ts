import { Component } from './Component.ts';
import { screen, Screen } from './Screen.ts';

export type WidgetAlignMode = 'once' | 'onWindowResize' | 'always';

/**
 * Pins its node to edges of its parent's box with margins (in the parent's units). Pinned to two
 * opposite edges, the node is stretched between them. By default it re-aligns at every frame's layout
 * pass, so it follows the parent's size; `onWindowResize` aligns when enabled and when the screen
 * changes, `once` only when enabled.
 */
export class Widget extends Component {
  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  alignMode: WidgetAlignMode = 'always';

  /** Pins to all four edges with the given margins. */
  alignToAllEdges(margins: { left: number; right: number; top: number; bottom: number }): void {
    this.isAlignLeft = this.isAlignRight = this.isAlignTop = this.isAlignBottom = true;
    ({ left: this.left, right: this.right, top: this.top, bottom: this.bottom } = margins);
    this.updateAlignment();
  }

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === 'onWindowResize') screen.on(Screen.RESIZE, this.updateAlignment, this);
  }

  override onDisable(): void {
    screen.targetOff(this);
  }

  override lateUpdate(): void {
    if (this.alignMode === 'always') this.updateAlignment();
  }

  /** Moves (and stretches) the node to its margins now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const parentLeft = -parent.anchorX * parent.width;
    const parentBottom = -parent.anchorY * parent.height;
    const sx = node.scaleX || 1;
    const sy = node.scaleY || 1;
    let { x, y, width, height } = node;

    if (this.isAlignLeft && this.isAlignRight) width = (parent.width - this.left - this.right) / Math.abs(sx);
    if (this.isAlignBottom && this.isAlignTop) height = (parent.height - this.bottom - this.top) / Math.abs(sy);
    const boxWidth = width * Math.abs(sx);
    const boxHeight = height * Math.abs(sy);
    // Where the anchor lies inside the node's box as drawn: a negative scale mirrors it.
    const anchorX = sx < 0 ? 1 - node.anchorX : node.anchorX;
    const anchorY = sy < 0 ? 1 - node.anchorY : node.anchorY;

    if (this.isAlignLeft) x = parentLeft + this.left + anchorX * boxWidth;
    else if (this.isAlignRight) x = parentLeft + parent.width - this.right - (1 - anchorX) * boxWidth;
    if (this.isAlignBottom) y = parentBottom + this.bottom + anchorY * boxHeight;
    else if (this.isAlignTop) y = parentBottom + parent.height - this.top - (1 - anchorY) * boxHeight;

    node.setContentSize(width, height);
    node.setPosition(x, y);
  }
}
