import { Component } from '../../engine/index.ts';
import { KRSDK_EC, type KRSDK_Method } from '../utils/KRSDK_EC.ts';

/** Base of the framework's components: what they register on the event centre ends with them. */
export class KRSDK_UnitBase extends Component {
  /** Registers a method of this component for a notification. */
  listen(name: string, method: KRSDK_Method, doAtOnce = false): void {
    KRSDK_EC.on(name, method, this, doAtOnce);
  }

  override onDestroy(): void {
    KRSDK_EC.offTarget(this);
  }
}
