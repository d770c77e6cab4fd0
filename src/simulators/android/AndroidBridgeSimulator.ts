import { engine, systemEvent } from '../../engine/index.ts';
import { AdType, adTypeName, WebAdView } from '../../SdkPlugin/ZelSDK.ts';
import { ZelConst } from '../../SdkPlugin/ZelConst.ts';
import type { NativeArgument, NativeBridge } from '../../hosts/NativeBridge.ts';

const STRING = 'Ljava/lang/String;';

/** The static methods of the Java SDK class, with their JNI signatures. */
const METHODS: Readonly<Record<string, string>> = {
  setParams: '(' + STRING.repeat(12) + ')V',
  initSdk: '(Z)V',
  openPolicy: '()V',
  showAd: '(I)V',
  hideAd: '(I)V',
  login: '()V',
  exitGame: '()V',
  toast: '(' + STRING + ')V',
  jumpLeisureSubject: '()V',
};

/** The kinds the Java side reports closed once they are gone. */
const CLOSING = new Set<number>([AdType.SplashAd, AdType.InsertAd, AdType.InsertVideoAd, AdType.VideoAd, AdType.NativeExpressInsertAd]);
/** The kinds that play to an end, and count as completed only then. */
const VIDEOS = new Set<number>([AdType.InsertVideoAd, AdType.VideoAd]);

/** One static call that reached the bridge. */
export interface BridgeCall {
  className: string;
  methodName: string;
  signature: string;
  args: NativeArgument[];
}

/** An ad the Java side is loading (no view yet) or showing, with the timer that ends that step. */
interface LiveAd {
  view: WebAdView | null;
  timer: number | null;
}

/**
 * The Java side of the Android application, in the page: it records every static call, loads each
 * requested ad after a short wait and answers with the engine-wide events the real application
 * raises, with text arguments. Shown ads are placeholders over the game; the splash ends by itself
 * or on "skip", a video counts down to its end or is closed early by a tap, an insert closes on a tap.
 * Tests steer it through its public fields and `tapClose`.
 */
export class AndroidBridgeSimulator implements NativeBridge {
  readonly calls: BridgeCall[] = [];
  /** The twelve texts of the last "setParams". */
  params: string[] | null = null;
  /** Kinds whose loads fail from now on. */
  readonly failLoads = new Set<number>();
  /** Videos close on their own before the end, as a player who gives up. */
  closeVideosEarly = false;
  loginSucceeds = true;
  /** The player backs out of quitting: "exitGame" is answered with "UserCancelExit". */
  cancelsExit = false;
  /** Whether "exitGame" has ended the application. */
  exited = false;
  readonly toasts: string[] = [];
  loadMs = 300;
  splashMs = 3000;
  videoSeconds = 3;
  earlyCloseMs = 1000;

  private readonly live = new Map<number, LiveAd>();

  callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeArgument[]): void {
    this.calls.push({ className, methodName, signature, args });
    // On the device such a call fails inside the Java runtime; the game never hears of it.
    if (className !== ZelConst.AndroidClassName || METHODS[methodName] !== signature) {
      console.warn(`[android] no static method ${className}.${methodName}${signature}`);
      return;
    }
    switch (methodName) {
      case 'setParams':
        this.params = args.map(String);
        return;
      case 'showAd':
        return this.load(Number(args[0]));
      case 'hideAd':
        return this.take(Number(args[0]));
      case 'login':
        engine.setTimeout(() => systemEvent.emit(this.loginSucceeds ? ZelConst.UserLoginSuccess : ZelConst.UserLoginFailure), this.loadMs);
        return;
      case 'exitGame':
        if (this.cancelsExit) engine.setTimeout(() => systemEvent.emit(ZelConst.UserCancelExit), this.loadMs);
        else this.exited = true;
        return;
      case 'toast':
        this.toasts.push(String(args[0]));
        return;
      default:
        // initSdk, openPolicy and the store jump open the vendor's own screens: recorded only.
        return;
    }
  }

  /** The names of the methods called, in order. */
  methods(): string[] {
    return this.calls.map((call) => call.methodName);
  }

  /** Whether an ad of the kind is loading or on screen. */
  isLive(adType: number): boolean {
    return this.live.has(adType);
  }

  /** The player taps the ad's close (or skip) button: a video closed so is not completed. */
  tapClose(adType: number): void {
    if (!this.live.get(adType)?.view) {
      console.warn(`[android] no ${adTypeName(adType)} on screen to close`);
      return;
    }
    this.end(adType, !VIDEOS.has(adType));
  }

  /** A new request of a kind replaces whatever of that kind is loading or shown. */
  private load(adType: number): void {
    this.take(adType);
    const ad: LiveAd = { view: null, timer: null };
    ad.timer = engine.setTimeout(() => this.loaded(adType, ad), this.loadMs);
    this.live.set(adType, ad);
  }

  private loaded(adType: number, ad: LiveAd): void {
    ad.timer = null;
    if (this.failLoads.has(adType)) {
      this.live.delete(adType);
      this.notify(ZelConst.AdvertLoadedEvent, adType, false);
      return;
    }
    const closes = CLOSING.has(adType);
    ad.view = new WebAdView(adType, { videoSeconds: this.videoSeconds, onCloseTap: closes ? () => this.tapClose(adType) : undefined });
    ad.view.show();
    this.notify(ZelConst.AdvertLoadedEvent, adType, true);
    if (adType === AdType.SplashAd) {
      ad.timer = engine.setTimeout(() => this.end(adType, true), this.splashMs);
    } else if (VIDEOS.has(adType)) {
      ad.timer = this.closeVideosEarly
        ? engine.setTimeout(() => this.end(adType, false), this.earlyCloseMs)
        : engine.setTimeout(() => this.end(adType, true), this.videoSeconds * 1000);
    }
  }

  private end(adType: number, isCompleted: boolean): void {
    this.take(adType);
    if (CLOSING.has(adType)) this.notify(ZelConst.AdvertCloseEvent, adType, isCompleted);
  }

  /** Takes the kind's ad away without a notice, as "hideAd" does. */
  private take(adType: number): void {
    const ad = this.live.get(adType);
    if (!ad) return;
    this.live.delete(adType);
    if (ad.timer !== null) engine.clearTimeout(ad.timer);
    ad.view?.destroy();
  }

  private notify(event: string, adType: number, flag: boolean): void {
    systemEvent.emit(event, String(adType), String(flag));
  }
}
