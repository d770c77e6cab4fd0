import { AdType } from '../../SdkPlugin/ZelSDK.ts';
import { HostAnswer } from './HostAnswer.ts';
import type { HostCallbacks } from '../../hosts/HostCallbacks.ts';
import type { HostRefusal } from './HostOptionCheck.ts';
import { HostPageNotice } from './HostPageNotice.ts';
import type { QuickGameHost } from '../../hosts/QuickGameHost.ts';
import {
  SimulatedQuickAd,
  type CloseNotices,
  type ShowFailure,
  type SimulatedAdBehaviour,
  type SimulatedAdControl,
  type SimulatedAdKind,
  type VideoCloseResult,
} from './SimulatedQuickAd.ts';

/** A host version above every gate of the quick-game channels, when the page names none. */
export const DEFAULT_QUICK_GAME_VERSION = 1100;

/** The error notice of an ad made with options the host does not take. */
const INVALID_OPTION = 1002;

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
  /** Calls refused for their options, in order. */
  readonly refusals: HostRefusal[] = [];
  /** What a video's close notice carries; older hosts leave `isEnded` out. */
  videoCloseResult: VideoCloseResult = 'isEnded';
  /** Which notices an ad closed by the player raises. */
  closeNotices: CloseNotices = 'hide-and-close';
  private readonly errorListeners: ((error: unknown) => void)[] = [];
  private readonly failures = new Map<SimulatedAdKind, number>();
  private readonly showFailures = new Map<SimulatedAdKind, number>();
  private readonly noticedShowFailures = new Set<SimulatedAdKind>();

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

  /**
   * Makes the next `count` shows of a loaded ad of the kind fail, as `failLoads` does for loads: the
   * show's promise is rejected, and with `withNotice` the ad's error listeners hear it first.
   */
  failShows(kind: SimulatedAdKind, count = Number.POSITIVE_INFINITY, withNotice = false): void {
    QuickGameSimulator.arm(this.showFailures, kind, count);
    if (withNotice) this.noticedShowFailures.add(kind);
    else this.noticedShowFailures.delete(kind);
  }

  takeFailure(kind: SimulatedAdKind): boolean {
    return QuickGameSimulator.take(this.failures, kind);
  }

  takeShowFailure(kind: SimulatedAdKind): ShowFailure | null {
    if (!QuickGameSimulator.take(this.showFailures, kind)) return null;
    return this.noticedShowFailures.has(kind) ? 'reject-and-notify' : 'reject';
  }

  /** Records a refused call and warns in the console, as the host's debug log does; gives the host's message. */
  protected refuse(call: string, reason: string): string {
    this.refusals.push({ call, reason });
    const message = `${call}:fail ${reason}`;
    console.warn(`[quick game] ${message}`);
    return message;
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

  /**
   * Makes an ad object. `fault` is what the factory found wrong with the options (see
   * `HostOptionCheck`): such an ad is made all the same, as a host makes it, but never loads and
   * answers with the error notice.
   */
  protected createAd(
    call: string,
    kind: SimulatedAdKind,
    option: Record<string, unknown>,
    behaviour: SimulatedAdBehaviour,
    fault: string | null,
    look?: AdType,
  ): SimulatedQuickAd {
    const refusal = fault ? { errCode: INVALID_OPTION, errMsg: this.refuse(call, fault) } : null;
    const ad = new SimulatedQuickAd(kind, look ?? LOOKS[kind as keyof typeof LOOKS], option ?? {}, behaviour, this, refusal);
    this.ads.push(ad);
    return ad;
  }

  /** Shows a toast; one with a fault is refused and shows nothing. */
  protected toast(message: string, ms: number, fault: string | null = null): void {
    if (fault) {
      this.refuse('showToast', fault);
      return;
    }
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
