import { ZelConst } from '../../../ZelConst.ts';
import { ZelEvent } from '../../utils/ZelEvent.ts';
import { ZelLogger } from '../../utils/ZelLogger.ts';
import { ZelUtils } from '../../utils/ZelUtils.ts';
import { adTypeName, type AdType } from '../define/AdType.ts';
import type { HostAdvert } from '../define/HostAdvert.ts';

/**
 * One ad kind of a channel: wraps the host's ad object and turns its load and close notices into
 * `AdvertLoadedEvent` and `AdvertCloseEvent` on the SDK bus.
 */
export abstract class AdvertBase {
  adId: string;
  adIns: HostAdvert | null = null;

  constructor(config: { id: string | undefined }) {
    this.adId = config.id ?? '';
  }

  abstract getType(): AdType;

  /** Creates the host ad object, subscribes to its notices and, as the channel needs, loads or shows it. */
  abstract load(): void;

  show(): void {
    if (!this.adIns) {
      ZelLogger.Warn(adTypeName(this.getType()) + ' adIns show failed, ins is null');
      return;
    }
    AdvertBase.settle(this.adIns.show(), adTypeName(this.getType()) + ' show failed: ');
  }

  hide(): void {
    if (!this.adIns) {
      ZelLogger.Warn(adTypeName(this.getType()) + ' adIns hide failed, ins is null');
      return;
    }
    this.destroy();
  }

  /** The unit keeps its host ad reference, so a later `load` starts over from it. */
  destroy(): void {
    if (!this.adIns) {
      ZelLogger.Warn(adTypeName(this.getType()) + ' adIns destroy failed, ins is null');
      return;
    }
    this.adIns.destroy();
  }

  /** Hosts answer some calls with a promise; its refusal is logged, never left unhandled. */
  protected static settle(answer: unknown, failure: string): void {
    if (answer instanceof Promise) answer.catch((error: unknown) => ZelLogger.Warn(failure + ZelUtils.ToJsonText(error)));
  }

  emitAdvertLoaded(isLoaded: boolean, err?: unknown, customData?: unknown): void {
    if (err) ZelLogger.Error(ZelUtils.ToJsonText(err));
    ZelEvent.getInstance().dispatchEvent(ZelConst.AdvertLoadedEvent, this.getType(), isLoaded, customData);
  }

  emitAdvertClose(isCompleted: boolean): void {
    ZelEvent.getInstance().dispatchEvent(ZelConst.AdvertCloseEvent, this.getType(), isCompleted);
  }
}
