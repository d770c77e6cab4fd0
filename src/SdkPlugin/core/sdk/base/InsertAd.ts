/*
 * Ties the shared unit behaviour to the `InsertAd` kind; a subclass still has to supply `load`.
 */
import type { InsertConfig } from '../../define/AdvertConfigs.ts';
import { AdType } from '../define/AdType.ts';
import { AdvertBase } from './AdvertBase.ts';

export abstract class InsertAd extends AdvertBase {
  constructor(config: InsertConfig) {
    super(config);
  }

  override getType(): AdType {
    return AdType.InsertAd;
  }
}
