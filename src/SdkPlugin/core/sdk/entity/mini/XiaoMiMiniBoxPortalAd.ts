import { XIAOMI_GAME_BOX, type XiaomiGameHost } from '../../../../../hosts/XiaomiGameHost.ts';
import type { BoxPortalConfig } from '../../../define/AdvertConfigs.ts';
import { BoxPortalAd } from '../../base/BoxPortalAd.ts';

/** The game box of the Xiaomi host, which the host shows and closes by itself. */
export class XiaoMiMiniBoxPortalAd extends BoxPortalAd {
  constructor(
    config: BoxPortalConfig,
    private readonly host: XiaomiGameHost,
  ) {
    super(config);
  }

  override load(): void {
    this.host.displayAd({
      type: XIAOMI_GAME_BOX,
      upid: this.adId,
      success: () => this.emitAdvertLoaded(true),
      fail: (error) => this.emitAdvertLoaded(false, error),
    });
  }

  override destroy(): void {
    this.host.closeAd({ type: XIAOMI_GAME_BOX, success: () => {}, fail: () => {} });
  }
}
