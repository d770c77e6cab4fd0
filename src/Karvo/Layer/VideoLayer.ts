import type { Node } from '../../engine/index.ts';
import type { Label } from '../../engine/render/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { AdType, ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import { Instance } from '../Common/Instance.ts';
import type { DialogHandle, DialogOptions } from './DialogOptions.ts';

/** The ad manager, or null with a warning before the SDK has started. */
function adManager(operation: string): NonNullable<typeof ZelSDK.sdk> | null {
  if (!ZelSDK.sdk) console.warn(`video dialog: ${operation} needs the SDK, which has not started`);
  return ZelSDK.sdk;
}

/** Offers a reward for a rewarded video; the reward runs only for a video watched to its end. */
export class VideoLayer extends KRSDK.PopLayerBase {
  static readonly DEFAULT_LEFT_TEXT = '不用了';

  contentLabel: Label | null = null;
  buttonLeft: Node | null = null;
  buttonRight: Node | null = null;
  leftStr: Label | null = null;
  rightStr: Label | null = null;
  private call1: ((dialog: DialogHandle) => void) | null = null;
  private call2: (() => void) | null = null;
  private rewarded = false;

  init(options: DialogOptions): void {
    if (this.contentLabel) this.contentLabel.string = options.contentStr;
    this.call1 = options.call1 ?? null;
    this.call2 = options.call2 ?? null;
    if (this.leftStr && options.call1Str) this.leftStr.string = options.call1Str;
    if (this.rightStr && options.call2Str) this.rightStr.string = options.call2Str;
    const sdk = adManager('the native banner');
    sdk?.hideAd(AdType.BannerAd);
    sdk?.showAd(AdType.NativeExpressBannerAd);
  }

  override start(): void {
    KRSDK.showSpot();
  }

  buttonCallback(data: string): void {
    if (data === 'close') this.close();
    else if (data === 'call1') {
      this.call1?.(this);
      this.close();
    } else if (data === 'call2') this.watchVideo();
    else console.warn(`video dialog: no button "${data}"`);
  }

  override close(event?: unknown, customData?: unknown): void {
    if (this.closing) return;
    super.close(event, customData);
    const sdk = adManager('the banner');
    sdk?.hideAd(AdType.NativeExpressBannerAd);
    // The painting screen shows no ads: a banner there would cover the bottom of the picture.
    if (!Instance.Game) sdk?.showAd(AdType.BannerAd);
  }

  private get closing(): boolean {
    return this._isClose || this._isCloseOver;
  }

  private watchVideo(): void {
    const sdk = adManager('a rewarded video');
    sdk?.showAd(AdType.VideoAd, (isCompleted) => this.videoClosed(isCompleted));
  }

  /**
   * A video watched to its end gives the reward even when the dialog was closed meanwhile (the child
   * tapped ✕ while the video loaded). The ad manager keeps the callback and may report the same video
   * again: the dialog gives its reward once.
   */
  private videoClosed(isCompleted: boolean): void {
    if (!isCompleted || this.rewarded) return;
    this.rewarded = true;
    this.call2?.();
    this.close();
  }
}
