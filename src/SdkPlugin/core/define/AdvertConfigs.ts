/** Layout numbers handed unchanged to the host when a native ad is created. */
export type AdStyle = Record<string, number>;

export interface AndroidConfig {
  appName: string;
  appId: string;
  appKey: string;
  mediaId: string;
}

/**
 * The id key is required even when its value is undefined, so whoever builds the object must state
 * that there is none.
 */
export interface SplashConfig {
  id: string | undefined;
  switch: boolean;
}

export interface InsertVideoConfig {
  id: string | undefined;
  switch: boolean;
}

export interface BoxPortalConfig {
  id: string | undefined;
  switch: boolean;
  marginTop: number;
}

/** Intervals in seconds. */
export interface BannerConfig {
  id: string | undefined;
  switch: boolean;
  autoIntervals: number;
  loadIntervals: number;
  style?: AdStyle;
}

export interface InsertConfig {
  id: string | undefined;
  switch: boolean;
  loadIntervals: number;
}

/**
 * Unlike the splash, insert, banner, box-portal and native settings, this one carries no switch.
 */
export interface VideoConfig {
  id: string | undefined;
}

export interface NativeConfig {
  id: string | undefined;
  switch: boolean;
  loadIntervals: number;
  /**
   * Optional: without it there are no layout numbers to hand to the host.
   */
  style?: AdStyle;
}
