import { HostAnswer } from '../shared/HostAnswer.ts';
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
    return this.createAd('banner', option, VIVO_ADS);
  }

  createInterstitialAd(option: { posId: string }): QuickGameAd {
    return this.createAd('insert', option, VIVO_ADS);
  }

  createRewardedVideoAd(option: { posId: string }): QuickGameAd {
    return this.createAd('video', option, VIVO_ADS);
  }

  createCustomAd(option: { posId: string; style?: Record<string, number> }): QuickGameAd {
    return this.createAd('custom', option, VIVO_ADS, customAdLook(option.style));
  }

  createBoxPortalAd(option: { posId: string; marginTop: number }): QuickGameAd {
    return this.createAd('portal', option, VIVO_ADS);
  }

  showToast(option: { message: string }): void {
    this.toast(option.message, 2000);
  }

  share(option: Parameters<VivoFilesHost['share']>[0]): void {
    this.files.share(option);
  }

  login(): Promise<unknown> {
    return new Promise((resolve, reject) => this.answerLogin({ success: resolve, fail: reject }, { token: 'simulated-token' }));
  }

  hasShortcutInstalled(option: HostCallbacks<boolean>): void {
    this.answerShortcutCheck(option);
  }

  installShortcut(option: HostCallbacks): void {
    this.answerShortcutInstall(option);
  }

  isStartupByShortcut(option: HostCallbacks<boolean>): void {
    HostAnswer.later(option, () => this.startedByShortcut);
  }
}
