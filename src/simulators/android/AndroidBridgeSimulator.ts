import { engine, systemEvent } from '../../engine/index.ts';
import { AdType, adTypeName, WebAdView } from '../../SdkPlugin/ZelSDK.ts';
import { ZelConst } from '../../SdkPlugin/ZelConst.ts';
import type { NativeArgument, NativeBridge } from '../../hosts/NativeBridge.ts';
import type { HostRefusal } from '../shared/HostOptionCheck.ts';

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

/** The kinds the Java side serves, by their `AdType` value. */
const SERVED = new Set<number>([
  AdType.SplashAd,
  AdType.BannerAd,
  AdType.InsertAd,
  AdType.InsertVideoAd,
  AdType.VideoAd,
  AdType.NativeExpressBannerAd,
  AdType.NativeExpressBigAd,
  AdType.NativeExpressInsertAd,
]);
/** The inserts, which a player can close before they count as completed. */
const INSERTS = new Set<number>([AdType.InsertAd, AdType.InsertVideoAd, AdType.NativeExpressInsertAd]);

/** Which text arguments a notice carries: both, as the application sends them, or one alone. */
export type NoticeArguments = 'both' | 'typeOnly' | 'flagOnly';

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
  /** Calls the Java runtime refused (no such method, a wrong signature or argument), in order. */
  readonly refusals: HostRefusal[] = [];
  /** The arguments of the "AdvertLoadedEvent" and "AdvertCloseEvent" notices. */
  loadedNoticeArgs: NoticeArguments = 'both';
  closeNoticeArgs: NoticeArguments = 'both';
  /** Inserts (plain, video and native) report their close without the completion, as closed early. */
  insertsCloseUncompleted = false;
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
    const fault = AndroidBridgeSimulator.faultOf(className, methodName, signature, args);
    if (fault) {
      this.refusals.push({ call: methodName, reason: fault });
      console.warn(`[android] ${className}.${methodName}${signature}: ${fault}`);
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

  /** What the Java runtime would refuse in a call: the class, the method, its signature, the arguments' count and types. */
  private static faultOf(className: string, methodName: string, signature: string, args: NativeArgument[]): string | null {
    if (className !== ZelConst.AndroidClassName) return `no class ${className}`;
    const expected = METHODS[methodName];
    if (!expected) return 'no such static method';
    if (expected !== signature) return `no method with signature ${signature}; it is ${expected}`;
    const params = expected.slice(1, expected.indexOf(')')).match(/Ljava\/lang\/String;|I|Z/g) ?? [];
    if (args.length !== params.length) return `${args.length} arguments for ${params.length} parameters`;
    for (let i = 0; i < params.length; i++) {
      const arg = args[i];
      const fits =
        params[i] === 'I'
          ? Number.isInteger(arg) && Math.abs(arg as number) < 2 ** 31
          : typeof arg === (params[i] === 'Z' ? 'boolean' : 'string');
      if (!fits)
        return `argument ${i + 1} (${JSON.stringify(arg) ?? String(arg)}) is not a Java ${AndroidBridgeSimulator.javaType(params[i])}`;
    }
    if ((methodName === 'showAd' || methodName === 'hideAd') && !SERVED.has(args[0] as number)) return `no ad of type ${args[0]}`;
    return null;
  }

  private static javaType(param: string): string {
    if (param === 'I') return 'int';
    return param === 'Z' ? 'boolean' : 'String';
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
    const completed = isCompleted && !(this.insertsCloseUncompleted && INSERTS.has(adType));
    if (CLOSING.has(adType)) this.notify(ZelConst.AdvertCloseEvent, adType, completed);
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
    const form = event === ZelConst.AdvertLoadedEvent ? this.loadedNoticeArgs : this.closeNoticeArgs;
    if (form === 'typeOnly') systemEvent.emit(event, String(adType));
    else if (form === 'flagOnly') systemEvent.emit(event, String(flag));
    else systemEvent.emit(event, String(adType), String(flag));
  }
}
