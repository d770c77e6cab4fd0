import { Component, type FrameRect, type Node, type SpriteFrame } from '../../engine/index.ts';
import type { Sprite } from '../../engine/render/index.ts';
// The framework also adds the sprite fit (`uniformScale`) to the engine's sprites.
import { KRSDK } from '../../KRSDK/KRSDK.ts';

/** Seconds of one turn of the waiting spinner. */
const SPIN_SECONDS = 5;

/**
 * One picture of a list page: its thumbnail, the saved painting over it, the waiting spinner and the
 * lock mark. Every fill of the cell takes a new ticket, so that answers to an earlier fill can tell
 * they came too late. The cell holds its thumbnail, which other cells and screens may show too, and
 * owns its work's image, read for it alone: both go when the cell shows something else or goes.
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
  private heldIcon: SpriteFrame | null = null;
  private ownWorks: SpriteFrame | null = null;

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

  override onDestroy(): void {
    this.dropIcon();
    this.dropWorks();
  }

  init(frame: SpriteFrame): void {
    if (!this.icon) return;
    if (frame !== this.heldIcon) {
      this.dropIcon();
      this.heldIcon = frame.addRef();
    }
    this.icon.spriteFrame = frame;
    this.icon.uniformScale(this.boxWidth, this.boxHeight);
  }

  /**
   * Lays the saved painting over the thumbnail, in the box the thumbnail's rectangle takes, upside
   * down since works are kept bottom row first; without a frame, takes it away.
   */
  initWorks(frame?: SpriteFrame, rect?: FrameRect): void {
    const works = this.works;
    if (frame !== this.ownWorks) this.dropWorks();
    if (!works || !frame) {
      if (frame) KRSDK.FileUtils.releaseAsset(frame);
      return;
    }
    this.ownWorks = frame;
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
    this.dropIcon();
    this.dropWorks();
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

  private dropIcon(): void {
    if (this.icon?.isValid) this.icon.spriteFrame = null;
    const held = this.heldIcon;
    this.heldIcon = null;
    if (held) KRSDK.FileUtils.dropAsset(held);
  }

  private dropWorks(): void {
    if (this.works?.isValid) this.works.spriteFrame = null;
    const own = this.ownWorks;
    this.ownWorks = null;
    if (own) KRSDK.FileUtils.releaseAsset(own);
  }
}
