/** The ad kinds game code asks for; 0 is no ad type. */
export enum AdType {
  SplashAd = 1,
  BannerAd = 2,
  InsertAd = 3,
  InsertVideoAd = 4,
  VideoAd = 5,
  NativeExpressBannerAd = 6,
  NativeExpressBigAd = 7,
  NativeExpressInsertAd = 8,
  NativeCustomBannerAd = 10,
  NativeCustomBigAd = 11,
  NativeCustomInsertAd = 12,
  BoxPortalAd = 21,
}

/** The kind's name for the log; the number itself for a value that names no kind. */
export function adTypeName(adType: AdType): string {
  return AdType[adType] ?? String(adType);
}
