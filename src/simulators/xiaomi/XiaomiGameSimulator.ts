import type { HostCallbacks } from '../../hosts/HostCallbacks.ts';
import { QuickGameSimulator } from '../shared/QuickGameSimulator.ts';
import type { QuickGameAd } from '../../hosts/QuickGameAd.ts';
import type { SimulatedAdBehaviour, SimulatedQuickAd } from '../shared/SimulatedQuickAd.ts';
import { XIAOMI_GAME_BOX, type XiaomiDisplayOption, type XiaomiGameHost, type XiaomiShortcut } from '../../hosts/XiaomiGameHost.ts';

/** Banner and insert load and show by themselves: the game only creates them. */
const SELF_SHOWING: SimulatedAdBehaviour = { loadsAtCreation: true, showsWhenLoaded: true, showBeforeLoad: 'refuse' };
/** The video loads when the game says so and shows only once loaded. */
const VIDEO: SimulatedAdBehaviour = { loadsAtCreation: false, showsWhenLoaded: false, showBeforeLoad: 'refuse' };

/** The Xiaomi quick-game host's ads and platform calls, in memory. */
export class XiaomiGameSimulator extends QuickGameSimulator implements XiaomiGameHost {
  private gameBox: SimulatedQuickAd | null = null;
  private readonly shortcut: XiaomiShortcut = {
    hasInstalled: (option) => this.answerShortcutCheck(option),
    install: (option) => this.answerShortcutInstall(option),
  };

  createBannerAd(option: { adUnitId: string; style?: Record<string, number> }): QuickGameAd {
    return this.createAd('banner', option, SELF_SHOWING);
  }

  createInterstitialAd(option: { adUnitId: string }): QuickGameAd {
    return this.createAd('insert', option, SELF_SHOWING);
  }

  createRewardedVideoAd(option: { adUnitId: string }): QuickGameAd {
    return this.createAd('video', option, VIDEO);
  }

  /** Shows the game box; other types are not offered. */
  displayAd(option: XiaomiDisplayOption): void {
    if (option.type !== XIAOMI_GAME_BOX) {
      option.fail?.({ errMsg: `displayAd:fail type ${option.type} not offered` });
      return;
    }
    this.gameBox?.destroy();
    const box = this.createAd('portal', { upid: option.upid }, SELF_SHOWING);
    box.onLoad(() => option.success?.({ type: option.type }));
    box.onError((error) => option.fail?.(error));
    this.gameBox = box;
  }

  /** Closes the game box; other types are not offered. */
  closeAd(option: XiaomiDisplayOption): void {
    if (option.type !== XIAOMI_GAME_BOX) {
      option.fail?.({ errMsg: `closeAd:fail type ${option.type} not offered` });
      return;
    }
    this.gameBox?.destroy();
    this.gameBox = null;
    option.success?.({ type: option.type });
  }

  login(option: HostCallbacks<unknown>): void {
    this.answerLogin(option, { token: 'simulated-token' });
  }

  getShortcut(): XiaomiShortcut {
    return this.shortcut;
  }
}
