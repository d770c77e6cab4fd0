import { ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import { LayerManager } from '../Common/LayerManager.ts';
import { ProductConfig } from '../Config/ProductConfig.ts';

/**
 * The painting screen's way out after a save: back where the picture came from, with a tip there on
 * how the save went. Where it goes is fixed when the save begins.
 */
export class SaveExit {
  /** 0 the catalogue, 1 the works gallery. */
  private readonly returnTo = ProductConfig.tempInfo?.scene ?? 0;

  /** Asks for the save's closing ads and leaves; `tip`, if any, pops once the screen reached has loaded. */
  leave(tip: string | null): void {
    ZelSDK.sdk?.showEndAd(null);
    const onLoaded = (): void => {
      if (tip) LayerManager.popTips({ contentStr: tip });
    };
    if (this.returnTo === 1) LayerManager.goWorksList({ onLoaded });
    else LayerManager.goProductList(undefined, { onLoaded });
  }
}
