/*
 * Binds OPPO's native template ad to the native banner kind; loading and showing at once are
 * inherited from OppoMiniNativeExpressAd.
 */
import type { OppoGameHost } from '../../../../../hosts/OppoGameHost.ts';
import type { NativeConfig } from '../../../define/AdvertConfigs.ts';
import { AdType } from '../../define/AdType.ts';
import { OppoMiniNativeExpressAd } from './OppoMiniNativeExpressAd.ts';

export class OppoMiniNativeExpressBannerAd extends OppoMiniNativeExpressAd {
  constructor(config: NativeConfig, host: OppoGameHost) {
    super(AdType.NativeExpressBannerAd, config, host);
  }
}
