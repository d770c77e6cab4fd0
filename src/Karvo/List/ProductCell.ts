import { Component, type FrameRect, type Node, type SpriteFrame } from '../../engine/index.ts';
import type { Sprite } from '../../engine/render/index.ts';
// The framework adds the sprite fit (`uniformScale`) to the engine's sprites.
import '../../KRSDK/KRSDK.ts';

/** Seconds of one turn of the waiting spinner. */
const SPIN_SECONDS = 5;

/**
 * One picture of a list page: its thumbnail, the saved painting over it, the waiting spinner and the
 * lock mark. Every fill of the cell takes a new ticket, so that answers to an earlier fill can tell
 * they came too late.
 */
export class ProductCell extends Component {
  icon: Sprite | null = null;
  works: Sprite | null = null;
  loading: Node | null = null;
  videoIcon: Node | null = null;
  /** The thumbnail box: the icon node's size when the cell loads. */
  boxWidth = 0;
  boxHeight = 0;
  /** The product id the cell shows now, or null when it shows none. */
  productId: string | null = null;
  private ticket = 0;

  override onLoad(): void {
    if (this.icon) {
      this.boxWidth = this.icon.node.width;
      this.boxHeight = this.icon.node.height;
    }
    // Nothing to wait for until a page is filled in: the page off screen keeps still.
    this.showLoading(false);
  }

  /** The spinner turns while it shows; a frame step rather than an endless action, so a cell at rest runs none. */
  override update(dt: number): void {
    if (this.loading?.active) this.loading.angle -= (360 / SPIN_SECONDS) * dt;
  }

  setUnlocked(unlocked: boolean): void {
    if (this.videoIcon) this.videoIcon.active = !unlocked;
  }

  init(frame: SpriteFrame): void {
    if (!this.icon) return;
    this.icon.spriteFrame = frame;
    this.icon.uniformScale(this.boxWidth, this.boxHeight);
  }

  /**
   * Lays the saved painting over the thumbnail, in the box the thumbnail's rectangle takes, upside
   * down since works are kept bottom row first; without a frame, takes it away.
   */
  initWorks(frame?: SpriteFrame, rect?: FrameRect): void {
    const works = this.works;
    if (!works) return;
    if (!frame) {
      works.spriteFrame = null;
      return;
    }
    works.spriteFrame = frame;
    const shape = rect ?? frame.rect;
    const fit = Math.min(this.boxWidth / shape.width, this.boxHeight / shape.height);
    works.node.setContentSize(shape.width * fit, shape.height * fit);
    works.node.scaleY = -1;
  }

  showLoading(show: boolean): void {
    if (this.loading) this.loading.active = show;
  }

  clean(): void {
    if (this.icon) this.icon.spriteFrame = null;
    if (this.works) this.works.spriteFrame = null;
  }

  /** Starts a new fill of the cell for `productId` (null: the cell is left empty); gives its ticket. */
  refill(productId: string | null): number {
    this.productId = productId;
    this.ticket += 1;
    return this.ticket;
  }

  /** Whether an answer to the fill with this ticket still belongs here. */
  holds(ticket: number): boolean {
    return this.isValid && this.ticket === ticket;
  }
}
