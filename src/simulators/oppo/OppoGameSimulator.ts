import type { HostCallbacks } from '../../hosts/HostCallbacks.ts';
import { HostOptionCheck as Check } from '../shared/HostOptionCheck.ts';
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
    const fault = Check.first(Check.requiredText(option, 'adUnitId'), Check.style(option, true));
    return this.createAd('createBannerAd', 'banner', option, BANNER, fault);
  }

  createRewardedVideoAd(option: { adUnitId: string }): QuickGameAd {
    return this.createAd('createRewardedVideoAd', 'video', option, ON_REQUEST, Check.requiredText(option, 'adUnitId'));
  }

  createCustomAd(option: { adUnitId: string; style?: Record<string, number> }): QuickGameAd {
    const fault = Check.first(Check.requiredText(option, 'adUnitId'), Check.style(option));
    return this.createAd('createCustomAd', 'custom', option, CUSTOM, fault, customAdLook(option?.style));
  }

  createGamePortalAd(option: { posId: string; marginTop: number }): QuickGameAd {
    const fault = Check.first(Check.requiredText(option, 'posId'), Check.numbers(option, 'marginTop'));
    return this.createAd('createGamePortalAd', 'portal', option, ON_REQUEST, fault);
  }

  showToast(option: { title: string; duration: number }): void {
    this.toast(option?.title, option?.duration, Check.first(Check.requiredText(option, 'title'), Check.numbers(option, 'duration')));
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
