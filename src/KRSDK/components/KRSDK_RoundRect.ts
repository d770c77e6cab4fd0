/*
 * Draws through a `Graphics` component on the same node, which `onLoad` reuses or adds; size and
 * anchor events lead back to `redraw`, while a new colour, border width or radius set after
 * loading needs an explicit call.
 */
import { Color, Component, NodeEventType } from '../../engine/index.ts';
import { Graphics } from '../../engine/render/index.ts';

/** A filled rounded rectangle over its node's box, with an optional border; redrawn as the box changes. */
export class KRSDK_RoundRect extends Component {
  fillColor = new Color(255, 255, 255, 255);
  borderColor = new Color(255, 255, 255, 255);
  borderWidth = 0;
  radius = 20;
  private graphics: Graphics | null = null;

  override onLoad(): void {
    this.graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.node.on(NodeEventType.SIZE_CHANGED, this.redraw, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.redraw, this);
    this.redraw();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  redraw(): void {
    const g = this.graphics;
    if (!g) return;
    const { width, height, anchorX, anchorY } = this.node;
    const left = -anchorX * width;
    const bottom = -anchorY * height;
    // Half the shorter side is the limit: a radius of 20 on a 100 × 30 box becomes 15.
    const radius = Math.min(this.radius, width / 2, height / 2);
    g.clear();
    g.fillColor = this.fillColor;
    g.roundRect(left, bottom, width, height, radius);
    g.fill();
    if (this.borderWidth > 0) {
      // A stroke straddles its path, so the path moves in by half the width: a border of 4 is
      // inset by 2 and its outer edge stays on the box.
      const inset = this.borderWidth / 2;
      g.lineWidth = this.borderWidth;
      g.strokeColor = this.borderColor;
      g.roundRect(left + inset, bottom + inset, width - this.borderWidth, height - this.borderWidth, Math.max(0, radius - inset));
      g.stroke();
    }
  }
}
