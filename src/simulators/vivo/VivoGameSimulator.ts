/*
 * Turns each ad factory call into a createAd call on the QuickGameSimulator base, passing the ad
 * kind, the shared vivo behaviour and any fault found in the options. Toasts, login and shortcut
 * calls likewise rest on helpers and state of the base. Share alone goes to the file host given to
 * the constructor, so its count and its chosen outcome live there.
 */
import { HostAnswer } from '../shared/HostAnswer.ts';
import { HostOptionCheck as Check } from '../shared/HostOptionCheck.ts';
import type { HostCallbacks } from '../../hosts/HostCallbacks.ts';
import { QuickGameSimulator } from '../shared/QuickGameSimulator.ts';
import type { QuickGameAd } from '../../hosts/QuickGameAd.ts';
import { customAdLook, type SimulatedAdBehaviour } from '../shared/SimulatedQuickAd.ts';
import type { VivoGameHost } from '../../hosts/VivoGameHost.ts';
import type { VivoFilesHost } from '../../hosts/VivoFilesHost.ts';

/** vivo ads load as they are made and wait for the game's `show`; a show before the load is refused. */
const VIVO_ADS: SimulatedAdBehaviour = { loadsAtCreation: true, showsWhenLoaded: false, showBeforeLoad: 'refuse' };

/** The vivo quick-game host's ads and platform calls, in memory; its share is the file host's. */
export class VivoGameSimulator extends QuickGameSimulator implements VivoGameHost {
  constructor(
    version: number | undefined,
    private readonly files: Pick<VivoFilesHost, 'share'>,
  ) {
    super(version);
  }

  createBannerAd(option: { posId: string; style?: Record<string, number>; adIntervals: number }): QuickGameAd {
    // A fault does not stop the call here: it is handed to createAd with the options, and the
    // caller still gets an ad object back.
    const fault = Check.first(Check.requiredText(option, 'posId'), Check.style(option), Check.numbers(option, 'adIntervals'));
    return this.createAd('createBannerAd', 'banner', option, VIVO_ADS, fault);
  }

  createInterstitialAd(option: { posId: string }): QuickGameAd {
    return this.createAd('createInterstitialAd', 'insert', option, VIVO_ADS, Check.requiredText(option, 'posId'));
  }

  createRewardedVideoAd(option: { posId: string }): QuickGameAd {
    return this.createAd('createRewardedVideoAd', 'video', option, VIVO_ADS, Check.requiredText(option, 'posId'));
  }

  createCustomAd(option: { posId: string; style?: Record<string, number> }): QuickGameAd {
    const fault = Check.first(Check.requiredText(option, 'posId'), Check.style(option));
    // The look follows the style's keys, not their values: { top: 0 } gives the insert look, while
    // { width: 300 } or no style gives the banner look. The optional chaining keeps a call without
    // an option from throwing on this line.
    return this.createAd('createCustomAd', 'custom', option, VIVO_ADS, fault, customAdLook(option?.style));
  }

  createBoxPortalAd(option: { posId: string; marginTop: number }): QuickGameAd {
    const fault = Check.first(Check.requiredText(option, 'posId'), Check.numbers(option, 'marginTop'));
    return this.createAd('createBoxPortalAd', 'portal', option, VIVO_ADS, fault);
  }

  showToast(option: { message: string }): void {
    this.toast(option?.message, 2000, Check.requiredText(option, 'message'));
  }

  share(option: Parameters<VivoFilesHost['share']>[0]): void {
    // Passed on unchanged, so the file host alone decides between success, fail and cancel.
    this.files.share(option);
  }

  login(): Promise<unknown> {
    // The base answers through callbacks, so they are wired to the promise: success resolves it
    // with the token object and fail rejects it.
    return new Promise((resolve, reject) => this.answerLogin({ success: resolve, fail: reject }, { token: 'simulated-token' }));
  }

  hasShortcutInstalled(option: HostCallbacks<boolean>): void {
    this.answerShortcutCheck(option);
  }

  installShortcut(option: HostCallbacks): void {
    this.answerShortcutInstall(option);
  }

  isStartupByShortcut(option: HostCallbacks<boolean>): void {
    // Read inside the deferred work, so the answer carries the flag's value at that moment rather
    // than at the call.
    HostAnswer.later(option, () => this.startedByShortcut);
  }
}
