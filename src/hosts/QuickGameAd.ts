/** A quick-game host's answer to an ad that could not load or show. */
export interface QuickGameAdError {
  errCode: number;
  errMsg: string;
}

/** What the rewarded video's close notice carries. */
export interface QuickGameAdCloseResult {
  isEnded: boolean;
}

/**
 * One ad object of a quick-game host, as its ad factories make it. Its notices arrive later, on the
 * game thread; `load` and `show` answer with a promise that settles the same way.
 */
export interface QuickGameAd {
  onLoad(listener: () => void): void;
  offLoad(listener?: () => void): void;
  onError(listener: (error: QuickGameAdError) => void): void;
  offError(listener?: (error: QuickGameAdError) => void): void;
  onShow(listener: () => void): void;
  onHide(listener: () => void): void;
  onClose(listener: (result?: QuickGameAdCloseResult) => void): void;
  load(): Promise<void>;
  show(): Promise<void>;
  destroy(): void;
}
