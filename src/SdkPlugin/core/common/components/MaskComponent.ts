import { Component } from '../../../../engine/index.ts';

/** Seconds after which a mask removes itself, whether or not it was asked to go. */
const LIFETIME = 3;

/** The input mask over a native insert ad; it never outstays three seconds. */
export class MaskComponent extends Component {
  private readonly expire = (): void => {
    if (this.node.isValid) this.node.destroy();
  };

  override onLoad(): void {
    this.scheduleOnce(this.expire, LIFETIME);
  }

  override onDestroy(): void {
    this.unschedule(this.expire);
  }
}
