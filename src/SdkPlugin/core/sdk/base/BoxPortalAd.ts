/*
 * Fixes the kind of a box portal unit and keeps its configured top margin for the subclass that
 * supplies `load`.
 */
import type { BoxPortalConfig } from '../../define/AdvertConfigs.ts';
import { AdType } from '../define/AdType.ts';
import { AdvertBase } from './AdvertBase.ts';

export abstract class BoxPortalAd extends AdvertBase {
  marginTop: number;

  constructor(config: BoxPortalConfig) {
    super(config);
    this.marginTop = config.marginTop;
  }

  override getType(): AdType {
    return AdType.BoxPortalAd;
  }
}
