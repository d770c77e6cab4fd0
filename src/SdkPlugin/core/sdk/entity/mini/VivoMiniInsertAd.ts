/*
 * Makes vivo's plain insert: load() asks the host for it by position id alone, gives it to
 * MiniAdNotices.watchLoad, then keeps it in adIns.
 */
import type { VivoGameHost } from '../../../../../hosts/VivoGameHost.ts';
import type { InsertConfig } from '../../../define/AdvertConfigs.ts';
import { InsertAd } from '../../base/InsertAd.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

export class VivoMiniInsertAd extends InsertAd {
  constructor(
    config: InsertConfig,
    private readonly host: VivoGameHost,
  ) {
    super(config);
  }

  override load(): void {
    const ad = this.host.createInterstitialAd({ posId: this.adId });
    MiniAdNotices.watchLoad(this, ad);
    this.adIns = ad;
  }
}
