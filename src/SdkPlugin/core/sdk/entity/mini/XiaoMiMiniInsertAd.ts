/*
 * Makes Xiaomi's insert: load() asks the host for it by ad unit id alone, gives it to
 * MiniAdNotices.watchLoad, then keeps it in adIns.
 */
import type { XiaomiGameHost } from '../../../../../hosts/XiaomiGameHost.ts';
import type { InsertConfig } from '../../../define/AdvertConfigs.ts';
import { InsertAd } from '../../base/InsertAd.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

export class XiaoMiMiniInsertAd extends InsertAd {
  constructor(
    config: InsertConfig,
    private readonly host: XiaomiGameHost,
  ) {
    super(config);
  }

  override load(): void {
    const ad = this.host.createInterstitialAd({ adUnitId: this.adId });
    MiniAdNotices.watchLoad(this, ad);
    this.adIns = ad;
  }
}
