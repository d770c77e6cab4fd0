import { Color, tween, type Node } from '../../engine/index.ts';
import type { Label, Sprite } from '../../engine/render/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { AdType, ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import { Instance } from '../Common/Instance.ts';
import type { DialogHandle, DialogOptions } from './DialogOptions.ts';
import type { VideoReward } from './VideoReward.ts';

/** Seconds of the watch-to-the-end cue's bounce as it comes. */
const CUE_BOUNCE_SECONDS = 0.35;

/** The ad manager, or null with a warning before the SDK has started. */
function adManager(operation: string): NonNullable<typeof ZelSDK.sdk> | null {
  if (!ZelSDK.sdk) console.warn(`video dialog: ${operation} needs the SDK, which has not started`);
  return ZelSDK.sdk;
}

/**
 * Offers a reward for a rewarded video, showing what it gives; the reward runs only for a video
 * watched to its end, and a video closed before its end brings the cue that it must be watched through.
 */
export class VideoLayer extends KRSDK.PopLayerBase {
  static readonly DEFAULT_LEFT_TEXT = '不用了';
  static readonly WATCH_TO_END_TEXT = '要把视频看完哦!';

  contentLabel: Label | null = null;
  buttonLeft: Node | null = null;
  buttonRight: Node | null = null;
  leftStr: Label | null = null;
  rightStr: Label | null = null;
  /** The tile of what the video gives, its picture, and the watch-to-the-end cue. */
  rewardNode: Node | null = null;
  rewardImage: Sprite | null = null;
  watchCue: Node | null = null;
  private call1: ((dialog: DialogHandle) => void) | null = null;
  private call2: (() => void) | null = null;
  private rewarded = false;

  init(options: DialogOptions): void {
    if (this.contentLabel) this.contentLabel.string = options.contentStr;
    this.call1 = options.call1 ?? null;
    this.call2 = options.call2 ?? null;
    if (this.leftStr && options.call1Str) this.leftStr.string = options.call1Str;
    if (this.rightStr && options.call2Str) this.rightStr.string = options.call2Str;
    this.showReward(options.reward ?? null);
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
    if (this.rewarded) return;
    if (!isCompleted) {
      if (!this.closing) this.showWatchCue();
      return;
    }
    this.rewarded = true;
    this.call2?.();
    this.close();
  }

  private showReward(reward: VideoReward | null): void {
    if (this.rewardNode) this.rewardNode.active = reward?.frame != null;
    const image = this.rewardImage;
    if (!image || !reward?.frame) return;
    image.spriteFrame = reward.frame;
    image.node.color = reward.color ?? Color.WHITE;
    image.uniformScale(image.node.width, image.node.height);
  }

  private showWatchCue(): void {
    const cue = this.watchCue;
    if (!cue) return;
    cue.active = true;
    cue.stopAllActions();
    cue.scale = 0.6;
    tween(cue).to(CUE_BOUNCE_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
  }
}
