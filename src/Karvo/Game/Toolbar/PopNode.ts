import { Button, EventHandler, tween, type Node } from '../../../engine/index.ts';
import { Sprite } from '../../../engine/render/index.ts';
import { KRSDK } from '../../../KRSDK/KRSDK.ts';
import { LayerManager } from '../../Common/LayerManager.ts';
import type { VideoReward } from '../../Layer/VideoReward.ts';

/** What the video prompt of a pop-up's locked items asks, and the toast after a completed video. */
export interface TrialTexts {
  question: string;
  toast: string;
}

/** The name of every item's lock badge, and of its picture. */
export const LOCK_BADGE = 'menu6';
export const ITEM_IMAGE = 'image';
export const TRIAL_BUTTON_TEXT = '看视频试用';

/** z order of a pop-up in front of the others while it opens. */
const FRONT = 5;
const SHOW_SECONDS = 0.4;

/**
 * A pop-up of the toolbar: `content`'s children are its items. A touch on an item chooses it and
 * closes the pop-up; a locked item instead offers a video that unlocks it for this picture.
 */
export class PopNode {
  /**
   * Indices of the locked items: for most pop-ups the player data's own list, so unlocks there show
   * here; an item unlocked here leaves it in any case (the pen pop-up's list is made from the pens'
   * stored numbers).
   */
  locked: number[] = [];
  onChoose: (idx: number) => void = () => {};
  onHide: (pop: PopNode) => void = () => {};
  onUnlocked: (idx: number) => void = () => {};

  constructor(
    readonly node: Node,
    readonly content: Node,
    private readonly trial: TrialTexts | null = null,
  ) {}

  get items(): readonly Node[] {
    return this.content.children;
  }

  onLoad(locked?: number[]): void {
    this.items.forEach((item, i) => {
      item.getComponent(Button)?.clickEvents.push(new EventHandler(() => this.choose(i)));
    });
    if (locked) {
      this.items.forEach((item, i) => {
        const badge = item.getChildByName(LOCK_BADGE);
        if (badge) badge.active = locked.includes(i);
      });
      this.locked = locked;
    }
    this.show(true);
  }

  show(atOnce = false): void {
    const node = this.node;
    node.stopAllActions();
    node.active = true;
    if (atOnce) {
      node.scale = 1;
      return;
    }
    node.zIndex = FRONT;
    tween(node).to(SHOW_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
  }

  hide(atOnce = false): void {
    const node = this.node;
    node.stopAllActions();
    this.onHide(this);
    if (atOnce) {
      node.scale = 0;
      node.active = false;
      return;
    }
    node.zIndex = 0;
    tween(node)
      .to(SHOW_SECONDS, { scale: 0 }, { easing: 'backIn' })
      .call(() => (node.active = false))
      .start();
  }

  /** False for a locked item, which asks for a video instead. */
  choose(idx: number): boolean {
    if (this.locked.includes(idx)) {
      this.popVideo(idx);
      return false;
    }
    this.onChoose(idx);
    this.hide();
    return true;
  }

  /** Shows that the item is the chosen one; the pen pop-up has no mark. */
  mark(_idx: number): void {}

  popVideo(idx: number): void {
    const trial = this.trial;
    if (!trial) {
      console.warn(`pop-up "${this.node.name}": item ${idx} is locked but the pop-up offers no trial`);
      return;
    }
    LayerManager.popVideo({
      contentStr: trial.question,
      call2Str: TRIAL_BUTTON_TEXT,
      call2: () => this.unlock(idx, trial),
      reward: this.rewardOf(idx),
    });
  }

  /** What a video for item `idx` gives, as the item shows it: its picture, in its tint. */
  rewardOf(idx: number): VideoReward {
    const image = this.items[idx]?.getChildByName(ITEM_IMAGE);
    return { frame: image?.getComponent(Sprite)?.spriteFrame ?? null, color: image?.color };
  }

  /** After a completed video: the item is chosen and unlocked, and the pop-up stays open. */
  protected unlock(idx: number, trial: TrialTexts): void {
    KRSDK.showToast(trial.toast);
    const badge = this.items[idx]?.getChildByName(LOCK_BADGE);
    if (badge) badge.active = false;
    this.mark(idx);
    this.onChoose(idx);
    this.onUnlocked(idx);
    const at = this.locked.indexOf(idx);
    if (at >= 0) this.locked.splice(at, 1);
  }
}
