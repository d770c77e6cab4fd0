import { NativeAd } from './NativeAd.ts';

/** A native ad drawn by the game, whose kind is given at construction; shows and clicks are reported. */
export abstract class NativeCustomAd extends NativeAd {
  reportShow(): void {
    this.adIns?.reportAdShow?.({ adId: this.adId });
  }

  reportClick(): void {
    this.adIns?.reportAdClick?.({ adId: this.adId });
  }
}
