import type { HostCallbacks } from '../../hosts/HostCallbacks.ts';
import { HostOptionCheck as Check } from '../shared/HostOptionCheck.ts';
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
    const fault = Check.first(Check.requiredText(option, 'adUnitId'), Check.style(option));
    return this.createAd('createBannerAd', 'banner', option, SELF_SHOWING, fault);
  }

  createInterstitialAd(option: { adUnitId: string }): QuickGameAd {
    return this.createAd('createInterstitialAd', 'insert', option, SELF_SHOWING, Check.requiredText(option, 'adUnitId'));
  }

  createRewardedVideoAd(option: { adUnitId: string }): QuickGameAd {
    return this.createAd('createRewardedVideoAd', 'video', option, VIDEO, Check.requiredText(option, 'adUnitId'));
  }

  /** Shows the game box; other types are not offered, and the box needs its unit id. */
  displayAd(option: XiaomiDisplayOption): void {
    const fault = option.type !== XIAOMI_GAME_BOX ? `type ${option.type} not offered` : Check.requiredText(option, 'upid');
    if (fault) {
      option.fail?.({ errMsg: this.refuse('displayAd', fault) });
      return;
    }
    this.gameBox?.destroy();
    const box = this.createAd('displayAd', 'portal', { upid: option.upid }, SELF_SHOWING, null);
    box.onLoad(() => option.success?.({ type: option.type }));
    box.onError((error) => option.fail?.(error));
    this.gameBox = box;
  }

  /** Closes the game box; other types are not offered. */
  closeAd(option: XiaomiDisplayOption): void {
    if (option.type !== XIAOMI_GAME_BOX) {
      option.fail?.({ errMsg: this.refuse('closeAd', `type ${option.type} not offered`) });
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
