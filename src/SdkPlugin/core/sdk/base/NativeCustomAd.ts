import type { AdStyle, NativeConfig } from '../../define/AdvertConfigs.ts';
import type { AdType } from '../define/AdType.ts';
import { AdvertBase } from './AdvertBase.ts';

/** A native ad drawn by the game, whose kind is given at construction; shows and clicks are reported. */
export abstract class NativeCustomAd extends AdvertBase {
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

  reportShow(): void {
    this.adIns?.reportAdShow?.({ adId: this.adId });
  }

  reportClick(): void {
    this.adIns?.reportAdClick?.({ adId: this.adId });
  }
}
