import { AdType, ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import { ProductListConfig } from '../Config/ProductListConfig.ts';
import { PagedListBase } from './PagedListBase.ts';
import type { PCellLayer } from './PCellLayer.ts';

/** The picture catalogue screen; it comes back on the page a picture was last opened from. */
export class ProductList extends PagedListBase<PCellLayer> {
  /** The page to open on, for this run only. */
  static CurPage = 0;

  protected itemCount(): number {
    return ProductListConfig.length;
  }

  protected firstPage(): number {
    return Math.min(ProductList.CurPage, Math.max(0, this.pageCount - 1));
  }

  override onLoad(): void {
    super.onLoad();
    for (const layer of [this.cellLayer1, this.cellLayer2]) {
      if (layer) layer.onOpen = (page) => (ProductList.CurPage = page);
    }
  }

  override start(): void {
    super.start();
    if (ZelSDK.sdk) ZelSDK.sdk.showAd(AdType.BannerAd);
    else console.warn('catalogue: the banner needs the SDK, which has not started');
  }
}
