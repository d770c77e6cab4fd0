import { Component, screen } from '../../engine/index.ts';

/** Shrinks its node to fit screens smaller than the design; never grows it, and never shrinks it twice. */
export class KRSDK_ScaleNode extends Component {
  override onLoad(): void {
    const m = this.node.getWorldMatrix();
    const worldScaleX = Math.hypot(m.a, m.b);
    if (worldScaleX < 1) return;
    const size = screen.visibleSize;
    const design = screen.designResolution;
    this.node.scale = Math.min(Math.min(size.width / design.width, 1), Math.min(size.height / design.height, 1));
  }
}
