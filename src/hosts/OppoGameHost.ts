import type { HostCallbacks } from './HostCallbacks.ts';
import type { QuickGameAd } from './QuickGameAd.ts';
import type { QuickGameHost, QuickGameShortcutHost } from './QuickGameHost.ts';

/** The OPPO quick-game host's ad factories and platform calls. */
export interface OppoGameHost extends QuickGameHost, QuickGameShortcutHost {
  createBannerAd(option: { adUnitId: string; style: Record<string, number> }): QuickGameAd;
  createRewardedVideoAd(option: { adUnitId: string }): QuickGameAd;
  createCustomAd(option: { adUnitId: string; style?: Record<string, number> }): QuickGameAd;
  createGamePortalAd(option: { posId: string; marginTop: number }): QuickGameAd;
  showToast(option: { title: string; duration: number }): void;
  login(option: HostCallbacks<{ data: unknown }>): void;
  /** One named moment of the game's loading, for the host's start-up statistics. */
  reportMonitor(name: string): void;
}
