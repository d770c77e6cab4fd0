import type { HostCallbacks } from './HostCallbacks.ts';
import type { QuickGameAd } from './QuickGameAd.ts';
import type { QuickGameHost } from './QuickGameHost.ts';

/** The Xiaomi host's desktop shortcut. */
export interface XiaomiShortcut {
  hasInstalled(option: HostCallbacks<boolean>): void;
  install(option: HostCallbacks): void;
}

/** The `type` of `displayAd` and `closeAd` that names the game box. */
export const XIAOMI_GAME_BOX = 100;

/** An ad the Xiaomi host shows by itself, named by its type (100 is the game box). */
export interface XiaomiDisplayOption extends HostCallbacks<unknown> {
  type: number;
  upid?: string;
}

/** The Xiaomi quick-game host's ad factories and platform calls. */
export interface XiaomiGameHost extends QuickGameHost {
  createBannerAd(option: { adUnitId: string; style?: Record<string, number> }): QuickGameAd;
  createInterstitialAd(option: { adUnitId: string }): QuickGameAd;
  createRewardedVideoAd(option: { adUnitId: string }): QuickGameAd;
  displayAd(option: XiaomiDisplayOption): void;
  closeAd(option: XiaomiDisplayOption): void;
  login(option: HostCallbacks<unknown>): void;
  getShortcut(): XiaomiShortcut;
}
