/*
 * Makes OPPO's box portal ad from the configured id and top margin, then starts its load
 * explicitly.
 */
import type { OppoGameHost } from '../../../../../hosts/OppoGameHost.ts';
import type { BoxPortalConfig } from '../../../define/AdvertConfigs.ts';
import { AdvertBase } from '../../base/AdvertBase.ts';
import { BoxPortalAd } from '../../base/BoxPortalAd.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

export class OppoMiniBoxPortalAd extends BoxPortalAd {
  constructor(
    config: BoxPortalConfig,
    private readonly host: OppoGameHost,
  ) {
    super(config);
  }

  override load(): void {
    const ad = this.host.createGamePortalAd({ posId: this.adId, marginTop: this.marginTop });
    // The notices are watched before load() is called, so that an early answer is not missed.
    MiniAdNotices.watchLoad(this, ad);
    this.adIns = ad;
    AdvertBase.settle(ad.load(), 'BoxPortalAd load failed: ');
  }
}
