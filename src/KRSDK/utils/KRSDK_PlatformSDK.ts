/**
 * Where a game connects the framework's ad calls to a host's ad services. Ads belong to the
 * advertising SDK here, so this adapter shows nothing.
 */
export class XXXSDK {
  init(): void {}

  showBanner(): void {}

  hideBanner(): void {}

  showSpot(): void {}

  canShowVideo(): boolean {
    return true;
  }

  /** There is no video service behind this adapter: the answer is a failure, on the next turn. */
  showVideo(callback: (result: boolean) => void): void {
    queueMicrotask(() => callback(false));
  }
}

export const KRSDK_PlatformSDK = new XXXSDK();
