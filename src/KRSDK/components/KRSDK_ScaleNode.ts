import { Component, screen, Screen } from '../../engine/index.ts';

/**
 * Shrinks its node to fit screens narrower or lower than the design; never grows it, and never
 * shrinks it twice. A node it shrinks follows the window's later changes too, so that a screen
 * built while the phone stood upright comes back to its size once the phone is turned.
 */
export class KRSDK_ScaleNode extends Component {
  override onLoad(): void {
    const m = this.node.getWorldMatrix();
    if (Math.hypot(m.a, m.b) < 1) return;
    this.fit();
    screen.on(Screen.RESIZE, this.fit, this);
  }

  override onDestroy(): void {
    screen.targetOff(this);
  }

  private fit(): void {
    const size = screen.visibleSize;
    const design = screen.designResolution;
    this.node.scale = Math.min(Math.min(size.width / design.width, 1), Math.min(size.height / design.height, 1));
  }
}
