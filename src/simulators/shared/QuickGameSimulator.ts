import { AdType } from '../../SdkPlugin/ZelSDK.ts';
import { HostAnswer } from './HostAnswer.ts';
import type { HostCallbacks } from '../../hosts/HostCallbacks.ts';
import { HostPageNotice } from './HostPageNotice.ts';
import type { QuickGameHost } from '../../hosts/QuickGameHost.ts';
import { SimulatedQuickAd, type SimulatedAdBehaviour, type SimulatedAdControl, type SimulatedAdKind } from './SimulatedQuickAd.ts';

/** A host version above every gate of the quick-game channels, when the page names none. */
export const DEFAULT_QUICK_GAME_VERSION = 1100;

/** What the placeholder of each kind looks like. */
const LOOKS: Record<Exclude<SimulatedAdKind, 'custom'>, AdType> = {
  banner: AdType.BannerAd,
  insert: AdType.InsertAd,
  video: AdType.VideoAd,
  portal: AdType.BoxPortalAd,
};

/**
 * What the three vendors' simulated quick-game hosts share: a settable version, ad objects that load
 * after a delay or fail when told to, toasts, login, exit, the desktop shortcut and the error notices.
 * Everything the game asked for is recorded, for tests and the lab page.
 */
export abstract class QuickGameSimulator implements QuickGameHost, SimulatedAdControl {
  loadDelayMs = 300;
  readonly ads: SimulatedQuickAd[] = [];
  readonly toasts: string[] = [];
  /** How long each toast of `toasts` stays, in milliseconds, in the same order. */
  readonly toastDurations: number[] = [];
  shortcutInstalled = false;
  startedByShortcut = false;
  nextShortcutInstall: 'success' | 'fail' = 'success';
  nextLogin: 'success' | 'fail' = 'success';
  logins = 0;
  exits = 0;
  private readonly errorListeners: ((error: unknown) => void)[] = [];
  private readonly failures = new Map<SimulatedAdKind, number>();
  private readonly showFailures = new Map<SimulatedAdKind, number>();

  constructor(public platformVersionCode = DEFAULT_QUICK_GAME_VERSION) {}

  getSystemInfoSync(): { platformVersionCode: number } {
    return { platformVersionCode: this.platformVersionCode };
  }

  onError(listener: (error: unknown) => void): void {
    this.errorListeners.push(listener);
  }

  /** A script error the host caught. */
  raiseError(error: unknown): void {
    for (const listener of this.errorListeners) listener(error);
  }

  exitApplication(_option?: object): void {
    this.exits += 1;
    HostPageNotice.exited();
  }

  /** Makes the next `count` loads of the kind fail (all of them by default); 0 lets them load again. */
  failLoads(kind: SimulatedAdKind, count = Number.POSITIVE_INFINITY): void {
    QuickGameSimulator.arm(this.failures, kind, count);
  }

  /** Makes the next `count` shows of a loaded ad of the kind fail, as `failLoads` does for loads. */
  failShows(kind: SimulatedAdKind, count = Number.POSITIVE_INFINITY): void {
    QuickGameSimulator.arm(this.showFailures, kind, count);
  }

  takeFailure(kind: SimulatedAdKind): boolean {
    return QuickGameSimulator.take(this.failures, kind);
  }

  takeShowFailure(kind: SimulatedAdKind): boolean {
    return QuickGameSimulator.take(this.showFailures, kind);
  }

  /** The newest ad of a kind the game has created. */
  latest(kind: SimulatedAdKind): SimulatedQuickAd | undefined {
    return this.ads.filter((ad) => ad.kind === kind).at(-1);
  }

  private static arm(counts: Map<SimulatedAdKind, number>, kind: SimulatedAdKind, count: number): void {
    if (count > 0) counts.set(kind, count);
    else counts.delete(kind);
  }

  private static take(counts: Map<SimulatedAdKind, number>, kind: SimulatedAdKind): boolean {
    const left = counts.get(kind) ?? 0;
    if (left <= 0) return false;
    counts.set(kind, left - 1);
    return true;
  }

  protected createAd(
    kind: SimulatedAdKind,
    option: Record<string, unknown>,
    behaviour: SimulatedAdBehaviour,
    look?: AdType,
  ): SimulatedQuickAd {
    const ad = new SimulatedQuickAd(kind, look ?? LOOKS[kind as keyof typeof LOOKS], option, behaviour, this);
    this.ads.push(ad);
    return ad;
  }

  protected toast(message: string, ms: number): void {
    this.toasts.push(message);
    this.toastDurations.push(ms);
    HostPageNotice.toast(message, ms);
  }

  protected answerShortcutCheck(option: HostCallbacks<boolean>): void {
    HostAnswer.later(option, () => this.shortcutInstalled);
  }

  protected answerShortcutInstall(option: HostCallbacks): void {
    HostAnswer.later(option, () => {
      if (this.nextShortcutInstall === 'fail') throw new Error('installShortcut:fail refused by the player');
      this.shortcutInstalled = true;
    });
  }

  protected answerLogin<T>(option: HostCallbacks<T>, data: T): void {
    this.logins += 1;
    HostAnswer.later(option, () => {
      if (this.nextLogin === 'fail') throw new Error('login:fail the player did not log in');
      return data;
    });
  }
}
