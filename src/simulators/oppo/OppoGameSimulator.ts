import type { HostCallbacks } from '../../hosts/HostCallbacks.ts';
import type { OppoGameHost } from '../../hosts/OppoGameHost.ts';
import { QuickGameSimulator } from '../shared/QuickGameSimulator.ts';
import type { QuickGameAd } from '../../hosts/QuickGameAd.ts';
import { customAdLook, type SimulatedAdBehaviour } from '../shared/SimulatedQuickAd.ts';

/** The OPPO banner loads and shows by itself: the game never tells it to show. */
const BANNER: SimulatedAdBehaviour = { loadsAtCreation: true, showsWhenLoaded: true, showBeforeLoad: 'refuse' };
/** Custom ads load as they are made; the game shows them at once, and they appear when loaded. */
const CUSTOM: SimulatedAdBehaviour = { loadsAtCreation: true, showsWhenLoaded: false, showBeforeLoad: 'wait' };
/** The video and the game portal load when the game says so. */
const ON_REQUEST: SimulatedAdBehaviour = { loadsAtCreation: false, showsWhenLoaded: false, showBeforeLoad: 'refuse' };

/** The OPPO quick-game host's ads and platform calls, in memory. */
export class OppoGameSimulator extends QuickGameSimulator implements OppoGameHost {
  /** The monitoring report names, in the order the host received them. */
  readonly monitorReports: string[] = [];

  createBannerAd(option: { adUnitId: string; style: Record<string, number> }): QuickGameAd {
    return this.createAd('banner', option, BANNER);
  }

  createRewardedVideoAd(option: { adUnitId: string }): QuickGameAd {
    return this.createAd('video', option, ON_REQUEST);
  }

  createCustomAd(option: { adUnitId: string; style?: Record<string, number> }): QuickGameAd {
    return this.createAd('custom', option, CUSTOM, customAdLook(option.style));
  }

  createGamePortalAd(option: { posId: string; marginTop: number }): QuickGameAd {
    return this.createAd('portal', option, ON_REQUEST);
  }

  showToast(option: { title: string; duration: number }): void {
    this.toast(option.title, option.duration);
  }

  login(option: HostCallbacks<{ data: unknown }>): void {
    this.answerLogin(option, { data: { token: 'simulated-token' } });
  }

  reportMonitor(name: string): void {
    this.monitorReports.push(name);
  }

  hasShortcutInstalled(option: HostCallbacks<boolean>): void {
    this.answerShortcutCheck(option);
  }

  installShortcut(option: HostCallbacks): void {
    this.answerShortcutInstall(option);
  }
}
