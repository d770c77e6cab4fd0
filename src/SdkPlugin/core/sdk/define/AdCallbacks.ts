/** For `VideoAd`, true exactly when the video ran to its end; for other kinds, true on a normal close. */
export type AdCloseCallback = (isCompleted: boolean) => void;

/** True when the ad loaded, false on a load error. */
export type AdLoadedCallback = (isLoaded: boolean) => void;
