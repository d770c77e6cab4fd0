import type { AdCloseCallback, AdLoadedCallback } from './define/AdCallbacks.ts';
import { AdType } from './define/AdType.ts';
import type { ClosingAds } from './ChannelTable.ts';

type ShowAd = (adType: AdType, closeCallback?: AdCloseCallback, loadedCallback?: AdLoadedCallback) => void;

/** The ads that follow a finished picture, as the channel runs them. */
export class ClosingAdSequence {
  constructor(
    private readonly kind: ClosingAds,
    private readonly showAd: ShowAd,
  ) {}

  /** `adType`, when given, is shown after the sequence's own ads (on its own where the channel shows only that). */
  run(adType?: AdType | null): void {
    const then = (isCompleted: boolean): void => {
      if (isCompleted && adType) this.showAd(adType);
    };
    switch (this.kind) {
      case 'nativeInsert':
        this.showAd(AdType.NativeExpressInsertAd, then);
        return;
      case 'namedOnly':
        if (adType) this.showAd(adType);
        return;
      case 'insertVideoFirst':
        // Insert video first; a native insert when it fails to load, a plain insert when that fails too.
        this.showAd(AdType.InsertVideoAd, then, (isLoaded) => {
          if (isLoaded) return;
          this.showAd(AdType.NativeExpressInsertAd, undefined, (isNativeLoaded) => {
            if (!isNativeLoaded) this.showAd(AdType.InsertAd, then);
          });
        });
        return;
      case 'none':
        return;
    }
  }
}
