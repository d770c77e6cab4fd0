import { engine } from '../../../../../engine/index.ts';
import { ZelLogger } from '../../../utils/ZelLogger.ts';
import { AdType, adTypeName } from '../../define/AdType.ts';
import type { HostAdvert } from '../../define/HostAdvert.ts';

/** Seconds a simulated video counts down before it closes itself, unless told otherwise. */
const VIDEO_SECONDS = 3;

/** One design unit in CSS: the game is fitted to the window's height of 720 units. */
const U = 'calc(100vh / 720)';
const u = (n: number): string => `calc(${U} * ${n})`;

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", system-ui, sans-serif';
const INK = '#5b4a86';
const CLOSE_NOTE = '点右上角关闭';

type Style = Partial<Record<string, string>>;

/**
 * Stacking above the game canvas, as on a device: an ad that takes over the screen (splash, videos,
 * inserts) stays above the banners and native cards, whichever was requested last; within a layer the
 * newer view is on top.
 */
const BANNER_LAYER = 1000;
const FULL_SCREEN_LAYER = 1001;
const FULL_SCREEN_KINDS: ReadonlySet<AdType> = new Set([
  AdType.SplashAd,
  AdType.InsertAd,
  AdType.InsertVideoAd,
  AdType.VideoAd,
  AdType.NativeExpressInsertAd,
]);

export interface AdViewOptions {
  /** Seconds the video counts down before it closes itself. */
  videoSeconds?: number;
  /**
   * What a tap on the close (or skip) button does, for a simulated host that reports how the ad
   * ended; without it the button just takes the view away. Also gives the inserts a close button.
   */
  onCloseTap?: () => void;
  /** Design units between the top of the screen and the game box. */
  marginTop?: number;
  /**
   * Called once the view has left by itself (a video at the end of its countdown) or by its close
   * button, not when the SDK takes it away; where there is no page to draw it on, one turn after
   * `show`.
   */
  onGone?: () => void;
}

/**
 * The stand-in for an ad network's view, in the web build and the simulated hosts: a friendly
 * placeholder drawn above the game canvas, so a player sees where an ad would be. Where there is no
 * page (node), showing it is a logged no-op.
 */
export class WebAdView implements HostAdvert {
  private element: HTMLElement | null = null;
  private countdownTimer: number | null = null;

  constructor(
    private readonly adType: AdType,
    private readonly options: AdViewOptions = {},
  ) {}

  show(): void {
    if (typeof document === 'undefined' || !document.body) {
      ZelLogger.Info('no page to draw the simulated ' + adTypeName(this.adType) + ' on');
      const onGone = this.options.onGone;
      if (onGone) engine.setTimeout(onGone, 0);
      return;
    }
    this.destroy();
    this.element = this.build();
    if (!this.element) {
      ZelLogger.Warn('there is no simulated view of ' + adTypeName(this.adType));
      return;
    }
    this.element.dataset.zelAd = adTypeName(this.adType);
    this.element.style.zIndex = String(FULL_SCREEN_KINDS.has(this.adType) ? FULL_SCREEN_LAYER : BANNER_LAYER);
    document.body.appendChild(this.element);
  }

  destroy(): void {
    if (this.countdownTimer !== null) engine.clearTimeout(this.countdownTimer);
    this.countdownTimer = null;
    this.element?.remove();
    this.element = null;
  }

  /** The view goes by itself or by its close button. */
  private leave(): void {
    this.destroy();
    this.options.onGone?.();
  }

  private build(): HTMLElement | null {
    switch (this.adType) {
      case AdType.SplashAd:
        return this.splash();
      case AdType.BannerAd:
        return this.banner();
      case AdType.InsertAd:
        return this.nativeCard('插屏广告', CLOSE_NOTE, {
          top: '50%',
          width: u(560),
          height: u(380),
          flexDirection: 'column',
          transform: 'translate(-50%, -50%)',
        });
      case AdType.NativeExpressBannerAd:
        return this.nativeCard('原生横幅广告', '这里会显示一条原生广告', {
          bottom: '0',
          width: u(760),
          height: u(150),
          flexDirection: 'row',
        });
      case AdType.NativeExpressBigAd:
        return this.nativeCard('原生大图广告', '这里会显示一张大图广告', {
          bottom: u(20),
          width: u(520),
          height: u(330),
          flexDirection: 'column',
        });
      case AdType.NativeExpressInsertAd:
        return this.nativeCard('插屏广告', this.options.onCloseTap ? CLOSE_NOTE : '3 秒后自动关闭', {
          top: '50%',
          width: u(600),
          height: u(420),
          flexDirection: 'column',
          transform: 'translate(-50%, -50%)',
        });
      case AdType.BoxPortalAd:
        return this.gameBox();
      case AdType.InsertVideoAd:
        return this.video('插屏视频广告', '模拟广告');
      case AdType.VideoAd:
        // A host that reports the close tells apart a video watched to its end; the web rewards whenever it closes.
        return this.video('激励视频广告', this.options.onCloseTap ? '看到最后才有奖励哦' : '模拟视频 · 关闭后发放奖励');
      default:
        return null;
    }
  }

  private banner(): HTMLElement {
    const root = this.box({
      bottom: '0',
      left: '50%',
      transform: 'translateX(-50%)',
      width: u(640),
      height: u(100),
      borderRadius: `${u(26)} ${u(26)} 0 0`,
      background: 'linear-gradient(90deg, #ffe1ee, #e0f0ff)',
      border: `${u(4)} dashed #ff9cc2`,
      borderBottom: 'none',
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: u(20),
    });
    root.append(
      this.badge(),
      this.text('横幅广告位', { fontSize: u(36), fontWeight: '700', color: INK }),
      this.text('模拟广告', { fontSize: u(22), color: '#8a7bb0' }),
    );
    return root;
  }

  /** A small card at the left edge, as far down as the host was asked to put it. */
  private gameBox(): HTMLElement {
    const root = this.box({
      top: u(this.options.marginTop ?? 400),
      left: u(16),
      width: u(150),
      padding: u(12),
      borderRadius: u(28),
      background: '#ffffff',
      border: `${u(4)} solid #b07cff`,
      boxShadow: `0 ${u(6)} ${u(18)} rgba(91, 74, 134, 0.25)`,
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: u(6),
    });
    const grid = this.text('▦', {
      width: u(96),
      height: u(96),
      borderRadius: u(22),
      background: 'linear-gradient(135deg, #b07cff, #8fd3ff)',
      color: '#ffffff',
      fontSize: u(64),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    root.append(grid, this.text('游戏盒子', { fontSize: u(28), fontWeight: '700', color: INK }), this.badge());
    return root;
  }

  private nativeCard(title: string, note: string, place: Style): HTMLElement {
    const row = place.flexDirection === 'row';
    const root = this.box({
      left: '50%',
      transform: 'translateX(-50%)',
      borderRadius: u(30),
      background: '#ffffff',
      border: `${u(4)} solid #ffc94d`,
      boxShadow: `0 ${u(8)} ${u(24)} rgba(91, 74, 134, 0.25)`,
      boxSizing: 'border-box',
      padding: u(18),
      display: 'flex',
      alignItems: 'center',
      gap: u(18),
      ...place,
    });
    const picture = this.text('★', {
      flex: row ? `0 0 ${u(110)}` : '1 1 auto',
      alignSelf: 'stretch',
      borderRadius: u(22),
      background: 'linear-gradient(135deg, #8fd3ff, #b9f5c8)',
      color: '#ffffff',
      fontSize: u(row ? 64 : 120),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const words = this.box({
      position: 'static',
      display: 'flex',
      flexDirection: 'column',
      gap: u(6),
      flex: row ? '1 1 auto' : '0 0 auto',
      alignItems: row ? 'flex-start' : 'center',
    });
    words.append(
      this.text(title, { fontSize: u(34), fontWeight: '700', color: INK }),
      this.text(note, { fontSize: u(22), color: '#8a7bb0' }),
    );
    const badge = this.badge();
    Object.assign(badge.style, { position: 'absolute', top: u(10), left: u(10) });
    root.append(picture, words, badge);
    if (row) root.append(this.pill('了解更多', '#ffb13b'));
    if (!row && this.options.onCloseTap) {
      const close = this.closeButton('✕', '关闭', '#c9bde8');
      Object.assign(close.style, { top: u(-30), right: u(-30) });
      root.append(close);
    }
    return root;
  }

  private splash(): HTMLElement {
    const root = this.box({
      inset: '0',
      background: 'linear-gradient(160deg, #ffe7a8, #ffb3cf 55%, #a9d8ff)',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: u(20),
    });
    const badge = this.badge();
    Object.assign(badge.style, { position: 'absolute', top: u(36), left: u(36) });
    const skip = this.closeButton('跳过', '跳过', 'rgba(91, 74, 134, 0.55)');
    Object.assign(skip.style, { top: u(28), right: u(28), width: u(150) });
    root.append(
      this.text('☀', { fontSize: u(150), color: '#ffffff' }),
      this.text('开屏广告', { fontSize: u(54), fontWeight: '700', color: INK }),
      this.text('模拟广告', { fontSize: u(26), color: '#8a7bb0' }),
      badge,
      skip,
    );
    return root;
  }

  private video(title: string, note: string): HTMLElement {
    const root = this.box({
      inset: '0',
      background: 'radial-gradient(circle at 50% 45%, #5a4b9a, #241c47)',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: u(24),
    });
    const play = this.text('▶', {
      width: u(170),
      height: u(170),
      borderRadius: '50%',
      background: 'rgba(255, 255, 255, 0.18)',
      border: `${u(6)} solid #ffffff`,
      color: '#ffffff',
      fontSize: u(80),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      paddingLeft: u(10),
      boxSizing: 'border-box',
    });
    const countdown = this.pill('', '#ff7aa8');
    Object.assign(countdown.style, { position: 'absolute', top: u(28), left: u(28) });
    const close = this.closeButton('✕', '关闭', 'rgba(255, 255, 255, 0.25)');
    Object.assign(close.style, { top: u(28), right: u(28) });
    root.append(
      play,
      this.text(title, { fontSize: u(44), fontWeight: '700', color: '#ffffff' }),
      this.text(note, { fontSize: u(26), color: '#d9d1ff' }),
      countdown,
      close,
    );
    const tick = (left: number): void => {
      if (left <= 0) {
        this.leave();
        return;
      }
      countdown.textContent = `${left} 秒`;
      this.countdownTimer = engine.setTimeout(() => tick(left - 1), 1000);
    };
    tick(this.options.videoSeconds ?? VIDEO_SECONDS);
    return root;
  }

  /** A button a fingertip wide on a small phone. */
  private closeButton(label: string, name: string, background: string): HTMLElement {
    const button = this.text(label, {
      position: 'absolute',
      minWidth: u(88),
      height: u(88),
      borderRadius: u(999),
      background,
      color: '#ffffff',
      fontSize: u(34),
      fontWeight: '700',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'pointer',
    });
    button.setAttribute('role', 'button');
    button.setAttribute('aria-label', name);
    // Tests find a placeholder's close button by this mark.
    button.dataset.zelAdClose = '';
    button.addEventListener('click', () => (this.options.onCloseTap ?? (() => this.leave()))());
    return button;
  }

  private box(style: Style): HTMLElement {
    const element = document.createElement('div');
    Object.assign(element.style, { position: 'fixed', fontFamily: FONT, ...style });
    return element;
  }

  private text(content: string, style: Style): HTMLElement {
    const element = document.createElement('div');
    element.textContent = content;
    Object.assign(element.style, { lineHeight: '1.2', whiteSpace: 'nowrap', ...style });
    return element;
  }

  private badge(): HTMLElement {
    return this.text('广告', {
      padding: `${u(4)} ${u(14)}`,
      borderRadius: u(999),
      background: '#ff7aa8',
      color: '#ffffff',
      fontSize: u(20),
      fontWeight: '700',
    });
  }

  private pill(content: string, background: string): HTMLElement {
    return this.text(content, {
      padding: `${u(10)} ${u(26)}`,
      borderRadius: u(999),
      background,
      color: '#ffffff',
      fontSize: u(28),
      fontWeight: '700',
    });
  }
}
