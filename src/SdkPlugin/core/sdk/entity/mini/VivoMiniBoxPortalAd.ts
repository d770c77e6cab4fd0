/*
 * Makes vivo's box portal: load() asks the host for it by position id and top margin, gives it to
 * MiniAdNotices.watchLoad, then keeps it in adIns for later calls.
 */
import type { VivoGameHost } from '../../../../../hosts/VivoGameHost.ts';
import type { BoxPortalConfig } from '../../../define/AdvertConfigs.ts';
import { BoxPortalAd } from '../../base/BoxPortalAd.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

export class VivoMiniBoxPortalAd extends BoxPortalAd {
  constructor(
    config: BoxPortalConfig,
    private readonly host: VivoGameHost,
  ) {
    super(config);
  }

  override load(): void {
    const ad = this.host.createBoxPortalAd({ posId: this.adId, marginTop: this.marginTop });
    MiniAdNotices.watchLoad(this, ad);
    this.adIns = ad;
  }
}
