import type { SpriteFrame } from '../assets/SpriteFrame.ts';
import { Component } from '../Component.ts';
import { screen, Screen } from '../Screen.ts';
import { Sprite } from './Sprite.ts';

/**
 * A backdrop over the visible screen: its node takes the screen's size, and its sprite shows the
 * middle of the art cut to the screen's aspect. Both follow every change of the window (a phone
 * started upright and then turned), so the art is never stretched and no strip is left bare.
 */
export class ScreenBackdrop extends Component {
  private art: SpriteFrame | null = null;

  /** The whole art, of which the sprite shows the cut for the screen of now. */
  get frame(): SpriteFrame | null {
    return this.art;
  }

  set frame(art: SpriteFrame | null) {
    this.art = art;
    this.fit();
  }

  override onLoad(): void {
    this.fit();
    screen.on(Screen.RESIZE, this.fit, this);
  }

  override onDestroy(): void {
    screen.targetOff(this);
  }

  private fit(): void {
    const { width, height } = screen.visibleSize;
    this.node.setContentSize(width, height);
    const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = this.art?.cover(width, height) ?? null;
  }
}
