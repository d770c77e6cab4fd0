import { Component, tween } from '../../engine/index.ts';

/** A building that now and then stretches up and bounces back. */
export class BuildAni extends Component {
  private baseScaleY = 1;

  override start(): void {
    this.baseScaleY = this.node.scaleY;
    this.cycle();
  }

  private cycle(): void {
    const s = this.baseScaleY;
    tween(this.node)
      .delay(1 + Math.random())
      .to(0.1, { scaleY: 1.2 * s })
      .to(0.4, { scaleY: s }, { easing: 'bounceOut' })
      .call(() => this.cycle())
      .start();
  }
}
