import { engine } from '../../engine/index.ts';
import { AdType, WebAdView } from '../../SdkPlugin/ZelSDK.ts';
import type { QuickGameAd, QuickGameAdCloseResult, QuickGameAdError } from '../../hosts/QuickGameAd.ts';

/** The ad factories of the simulated hosts, by what they make. */
export type SimulatedAdKind = 'banner' | 'insert' | 'video' | 'custom' | 'portal';

/** How one vendor's ads of a kind behave where the channels leave it to the host. */
export interface SimulatedAdBehaviour {
  /** The ad starts loading when it is created, without a `load` call. */
  loadsAtCreation: boolean;
  /** The ad shows itself once loaded, without a `show` call. */
  showsWhenLoaded: boolean;
  /** A `show` before the load: refused, or kept until the ad has loaded. */
  showBeforeLoad: 'refuse' | 'wait';
}

/** How a show the host cannot make fails: the rejected promise alone, or with the ad's error notice too. */
export type ShowFailure = 'reject' | 'reject-and-notify';

/** What a video's close notice carries: `{ isEnded }`, or, as older hosts send, an empty object or nothing. */
export type VideoCloseResult = 'isEnded' | 'empty' | 'none';

/** Which notices an ad closed by the player raises: both, or only one of them, as some hosts do. */
export type CloseNotices = 'hide-and-close' | 'close' | 'hide';

/** What the simulated host decides for its ads: how long a load takes, whether it fails, what its notices carry. */
export interface SimulatedAdControl {
  readonly loadDelayMs: number;
  readonly videoCloseResult: VideoCloseResult;
  readonly closeNotices: CloseNotices;
  takeFailure(kind: SimulatedAdKind): boolean;
  takeShowFailure(kind: SimulatedAdKind): ShowFailure | null;
}

/** How long the simulated video plays before it has run to its end. */
const VIDEO_SECONDS = 3;

type State = 'new' | 'loading' | 'loaded' | 'failed' | 'showing' | 'closed' | 'destroyed' | 'refused';

const NOT_LOADED: QuickGameAdError = { errCode: 1003, errMsg: 'ad not loaded yet' };
const NO_FILL: QuickGameAdError = { errCode: 1001, errMsg: 'no ad to fill the request' };
const DESTROYED: QuickGameAdError = { errCode: 1004, errMsg: 'ad already destroyed' };
const SHOW_REFUSED: QuickGameAdError = { errCode: 1005, errMsg: 'the host could not show the ad' };

/**
 * One ad object of a simulated quick-game host. It loads after the host's delay (or fails, when the
 * host was told so), raises its notices on the game thread, and shows a placeholder in the page that
 * the player can close; the rewarded video can be watched to its end or closed early.
 */
export class SimulatedQuickAd implements QuickGameAd {
  private state: State = 'new';
  private view: WebAdView | null = null;
  private loadTimer: number | null = null;
  private endTimer: number | null = null;
  private waitingShow: { resolve: () => void; reject: (error: QuickGameAdError) => void } | null = null;
  private readonly loadListeners = new Set<() => void>();
  private readonly errorListeners = new Set<(error: QuickGameAdError) => void>();
  private readonly showListeners = new Set<() => void>();
  private readonly hideListeners = new Set<() => void>();
  private readonly closeListeners = new Set<(result?: QuickGameAdCloseResult) => void>();
  private loadWaiters: { resolve: () => void; reject: (error: QuickGameAdError) => void }[] = [];

  constructor(
    readonly kind: SimulatedAdKind,
    /** What the placeholder looks like. */
    readonly look: AdType,
    /** The options the game created the ad with. */
    readonly option: Readonly<Record<string, unknown>>,
    private readonly behaviour: SimulatedAdBehaviour,
    private readonly control: SimulatedAdControl,
    /** The host's answer to options it does not take: the ad never loads. */
    private readonly refusal: QuickGameAdError | null = null,
  ) {
    if (refusal) {
      this.state = 'refused';
      // The listeners the game adds just after creating the ad hear it.
      if (behaviour.loadsAtCreation) engine.nextFrame(() => this.notifyError(refusal));
    } else if (behaviour.loadsAtCreation) this.startLoad();
  }

  get isLoaded(): boolean {
    return this.state === 'loaded' || this.state === 'showing';
  }

  get isShowing(): boolean {
    return this.state === 'showing';
  }

  /** Made with options the host does not take. */
  get isRefused(): boolean {
    return this.refusal !== null;
  }

  get isDestroyed(): boolean {
    return this.state === 'destroyed';
  }

  onLoad(listener: () => void): void {
    this.loadListeners.add(listener);
  }

  offLoad(listener?: () => void): void {
    if (listener) this.loadListeners.delete(listener);
    else this.loadListeners.clear();
  }

  onError(listener: (error: QuickGameAdError) => void): void {
    this.errorListeners.add(listener);
  }

  offError(listener?: (error: QuickGameAdError) => void): void {
    if (listener) this.errorListeners.delete(listener);
    else this.errorListeners.clear();
  }

  onShow(listener: () => void): void {
    this.showListeners.add(listener);
  }

  onHide(listener: () => void): void {
    this.hideListeners.add(listener);
  }

  onClose(listener: (result?: QuickGameAdCloseResult) => void): void {
    this.closeListeners.add(listener);
  }

  load(): Promise<void> {
    if (this.state === 'destroyed') return Promise.reject(DESTROYED);
    if (this.refusal) {
      const refusal = this.refusal;
      engine.nextFrame(() => this.notifyError(refusal));
      return Promise.reject(refusal);
    }
    if (this.isLoaded) {
      // Already there: the host repeats its load notice.
      engine.nextFrame(() => this.loadListeners.forEach((l) => l()));
      return Promise.resolve();
    }
    const done = new Promise<void>((resolve, reject) => this.loadWaiters.push({ resolve, reject }));
    if (this.state !== 'loading') this.startLoad();
    return done;
  }

  show(): Promise<void> {
    if (this.state === 'destroyed') return Promise.reject(DESTROYED);
    if (this.refusal) return Promise.reject(this.refusal);
    if (this.state === 'showing') return Promise.resolve();
    if (this.state === 'loaded') {
      const failure = this.control.takeShowFailure(this.kind);
      if (failure === 'reject-and-notify') this.notifyError(SHOW_REFUSED);
      if (failure) return Promise.reject(SHOW_REFUSED);
      this.display();
      return Promise.resolve();
    }
    if (this.behaviour.showBeforeLoad === 'refuse') return Promise.reject(NOT_LOADED);
    return new Promise<void>((resolve, reject) => {
      this.waitingShow?.reject(NOT_LOADED);
      this.waitingShow = { resolve, reject };
      if (this.state !== 'loading') this.startLoad();
    });
  }

  destroy(): void {
    this.takeDown('destroyed');
    this.waitingShow?.reject(DESTROYED);
    this.waitingShow = null;
  }

  /** The player ends the ad: the video watched to its end (true) or closed early (false); any other ad closed. */
  closeByPlayer(isEnded = true): void {
    if (this.state !== 'showing') return;
    this.takeDown('closed');
    const notices = this.control.closeNotices;
    if (notices !== 'close') this.hideListeners.forEach((l) => l());
    if (notices === 'hide') return;
    const result = this.kind === 'video' ? this.videoResult(isEnded) : undefined;
    this.closeListeners.forEach((l) => l(result));
  }

  private videoResult(isEnded: boolean): QuickGameAdCloseResult | undefined {
    const form = this.control.videoCloseResult;
    if (form === 'none') return undefined;
    // An older host's result: an object without the flag.
    return form === 'empty' ? ({} as QuickGameAdCloseResult) : { isEnded };
  }

  private notifyError(error: QuickGameAdError): void {
    this.errorListeners.forEach((l) => l(error));
  }

  /** Stops the timers and removes the placeholder. */
  private takeDown(state: 'closed' | 'destroyed'): void {
    if (this.loadTimer !== null) engine.clearTimeout(this.loadTimer);
    if (this.endTimer !== null) engine.clearTimeout(this.endTimer);
    this.loadTimer = null;
    this.endTimer = null;
    this.view?.destroy();
    this.view = null;
    this.state = state;
  }

  private startLoad(): void {
    this.state = 'loading';
    this.loadTimer = engine.setTimeout(() => this.finishLoad(), this.control.loadDelayMs);
  }

  private finishLoad(): void {
    this.loadTimer = null;
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    if (this.control.takeFailure(this.kind)) {
      this.state = 'failed';
      this.notifyError(NO_FILL);
      waiters.forEach((w) => w.reject(NO_FILL));
      this.waitingShow?.reject(NO_FILL);
      this.waitingShow = null;
      return;
    }
    this.state = 'loaded';
    this.loadListeners.forEach((l) => l());
    waiters.forEach((w) => w.resolve());
    // The load listeners may have shown or destroyed the ad already.
    if (this.state !== 'loaded') return;
    if (this.waitingShow || this.behaviour.showsWhenLoaded) this.display();
  }

  private display(): void {
    this.state = 'showing';
    const marginTop = typeof this.option.marginTop === 'number' ? this.option.marginTop : undefined;
    // A tap on the close button: the video closed early, any other ad closed.
    this.view = new WebAdView(this.look, { videoSeconds: VIDEO_SECONDS, onCloseTap: () => this.closeByPlayer(false), marginTop });
    if (this.kind === 'video') this.endTimer = engine.setTimeout(() => this.closeByPlayer(true), VIDEO_SECONDS * 1000);
    this.view.show();
    this.waitingShow?.resolve();
    this.waitingShow = null;
    this.showListeners.forEach((l) => l());
  }
}

/** The placeholder of a custom (native template) ad: the host lays it out by its style, a positioned one as an insert. */
export function customAdLook(style: Record<string, number> | undefined): AdType {
  return style && ('top' in style || 'left' in style) ? AdType.NativeExpressInsertAd : AdType.NativeExpressBannerAd;
}
