/*
 * Binds OPPO's native template ad to the big native kind; it adds no notices beyond those the
 * parent class watches.
 */
import type { OppoGameHost } from '../../../../../hosts/OppoGameHost.ts';
import type { NativeConfig } from '../../../define/AdvertConfigs.ts';
import { AdType } from '../../define/AdType.ts';
import { OppoMiniNativeExpressAd } from './OppoMiniNativeExpressAd.ts';

export class OppoMiniNativeExpressBigAd extends OppoMiniNativeExpressAd {
  constructor(config: NativeConfig, host: OppoGameHost) {
    super(AdType.NativeExpressBigAd, config, host);
  }
}
