/*
 * Gives the shared paged list its number of saved works and its opening page, and swaps the native
 * banner for the plain one on the "left" button.
 */
import { AdType, ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import { ProductData } from '../Data/ProductData.ts';
import { PagedListBase } from './PagedListBase.ts';
import type { PCellLayer2 } from './PCellLayer2.ts';

/** The works gallery: the saved works, newest first, always opening on the first page. */
export class WorksList extends PagedListBase<PCellLayer2> {
  protected itemCount(): number {
    return ProductData.getWorksList().length;
  }

  protected firstPage(): number {
    return 0;
  }

  override buttonCallback(data: string): void {
    // The base handles the press first, so its part does not depend on the SDK.
    super.buttonCallback(data);
    if (data !== 'left') return;
    if (!ZelSDK.sdk) {
      console.warn('gallery: switching the banners needs the SDK, which has not started');
      return;
    }
    ZelSDK.sdk.hideAd(AdType.NativeExpressBannerAd);
    ZelSDK.sdk.showAd(AdType.BannerAd);
  }
}
