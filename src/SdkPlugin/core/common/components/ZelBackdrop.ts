import { Component, screen, Screen, type SpriteFrame } from '../../../../engine/index.ts';
import { Sprite } from '../../../../engine/render/index.ts';

/**
 * A backdrop over the visible screen at its art's own aspect, cut evenly at two sides, and cut
 * anew whenever the window changes: turned from upright to its side, it fills the wide screen.
 */
export class ZelBackdrop extends Component {
  private whole: SpriteFrame | null = null;

  override onLoad(): void {
    this.fit();
    screen.on(Screen.RESIZE, this.fit, this);
  }

  override onDestroy(): void {
    screen.targetOff(this);
  }

  /** Keeps the whole art, once loaded, and gives its cut for the screen of now. */
  cut(frame: SpriteFrame): SpriteFrame {
    this.whole = frame;
    const { width, height } = screen.visibleSize;
    return frame.cover(width, height);
  }

  private fit(): void {
    const { width, height } = screen.visibleSize;
    this.node.setContentSize(width, height);
    const sprite = this.getComponent(Sprite);
    if (sprite && this.whole) sprite.spriteFrame = this.cut(this.whole);
  }
}
