import type { AdStyle, NativeConfig } from '../../define/AdvertConfigs.ts';
import type { AdType } from '../define/AdType.ts';
import { AdvertBase } from './AdvertBase.ts';

/** A native ad of a kind given at construction, with the style of its configuration. */
export abstract class NativeAd extends AdvertBase {
  style: AdStyle | undefined;

  constructor(
    private readonly adType: AdType,
    config: NativeConfig,
  ) {
    super(config);
    this.style = config.style;
  }

  override getType(): AdType {
    return this.adType;
  }
}
