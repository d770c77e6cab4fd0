import type { HostCallbacks } from './HostCallbacks.ts';
import type { QuickGameAd } from './QuickGameAd.ts';
import type { QuickGameHost, QuickGameShortcutHost } from './QuickGameHost.ts';
import type { VivoFilesHost } from './VivoFilesHost.ts';

/** The vivo quick-game host's ad factories and platform calls. */
export interface VivoGameHost extends QuickGameHost, QuickGameShortcutHost, Pick<VivoFilesHost, 'share'> {
  createBannerAd(option: { posId: string; style?: Record<string, number>; adIntervals: number }): QuickGameAd;
  createInterstitialAd(option: { posId: string }): QuickGameAd;
  createRewardedVideoAd(option: { posId: string }): QuickGameAd;
  createCustomAd(option: { posId: string; style?: Record<string, number> }): QuickGameAd;
  createBoxPortalAd(option: { posId: string; marginTop: number }): QuickGameAd;
  showToast(option: { message: string }): void;
  /** Settles later: rejected when the player could not log in. */
  login(): Promise<unknown>;
  isStartupByShortcut(option: HostCallbacks<boolean>): void;
}
