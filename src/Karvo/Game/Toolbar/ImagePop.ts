import type { Node, SpriteFrame } from '../../../engine/index.ts';
import { KRSDK } from '../../../KRSDK/KRSDK.ts';
import { ChoosePopNode } from './ChoosePopNode.ts';
import type { PopImages } from './PopImages.ts';
import type { TrialTexts } from './PopNode.ts';

/**
 * A pop-up of pictures (patterns or stickers), which loads them the first time it opens. An item
 * touched while its picture loads is chosen once the picture is in, so the pen never draws without it.
 */
export class ImagePop extends ChoosePopNode {
  private pending: number | null = null;

  constructor(
    node: Node,
    content: Node,
    chooseNode: Node,
    trial: TrialTexts,
    private readonly images: PopImages,
  ) {
    super(node, content, chooseNode, trial);
  }

  frameOf(idx: number): SpriteFrame | null {
    return this.images.frameOf(idx);
  }

  /** Lets the pictures go that the pop-up loaded; the screen is closing. */
  release(): void {
    this.images.release();
  }

  override show(atOnce = false): void {
    super.show(atOnce);
    // The reset at the screen's start shows every pop-up at once; only an opening by the player loads.
    if (!atOnce) this.images.load((idx) => this.arrived(idx));
  }

  override hide(atOnce = false): void {
    this.pending = null;
    super.hide(atOnce);
  }

  /** A locked item waits for its picture too: its video prompt shows it. */
  override choose(idx: number): boolean {
    if (this.frameOf(idx)) {
      this.pending = null;
      return super.choose(idx);
    }
    this.pending = idx;
    KRSDK.playSFX('ClickColors');
    return false;
  }

  private arrived(idx: number): void {
    if (this.pending === idx && this.node.active) this.choose(idx);
  }
}
