import { Component, director, NodeEventType, screen, Screen, tween, type EventTouch, type Node, type Size } from '../../engine/index.ts';

/** Share of the upright screen's width the picture may take. */
const PICTURE_SHARE = 0.8;
/** Degrees the picture rocks to either side, and seconds of one swing. */
const ROCK_ANGLE = 6;
const ROCK_SECONDS = 0.9;

/**
 * The game is played on its side: while the window stands upright, a picture over every screen
 * asks for the phone to be turned, and touches go no further than it. It lives on the persistent
 * root, so it stays above whatever scene is running, and goes as soon as the window is landscape.
 */
export class TurnPhoneCue extends Component {
  /** Above every screen, dialog and notice. */
  static readonly Z_INDEX = 10_000;

  /** The backdrop with the picture; active only while the window is upright. */
  cover: Node | null = null;
  picture: Node | null = null;

  static isUpright(frame: Size): boolean {
    return frame.height > frame.width;
  }

  get shown(): boolean {
    return this.cover?.activeInHierarchy ?? false;
  }

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    if (this.cover) {
      for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
        this.cover.on(type, (event: EventTouch) => event.stopPropagation(), this);
      }
    }
    screen.on(Screen.RESIZE, this.refresh, this);
    this.refresh();
  }

  override onDestroy(): void {
    screen.targetOff(this);
  }

  private refresh(): void {
    const { width, height } = screen.visibleSize;
    this.node.setPosition(width / 2, height / 2);
    const picture = this.picture;
    if (picture) picture.scale = Math.min(1, (width * PICTURE_SHARE) / Math.max(1, picture.width));
    const upright = TurnPhoneCue.isUpright(screen.frameSize);
    if (!this.cover || this.cover.active === upright) return;
    this.cover.active = upright;
    if (picture) this.rock(picture, upright);
  }

  /** A gentle rock while shown, so the cue reads as alive rather than as a frozen screen. */
  private rock(picture: Node, on: boolean): void {
    picture.stopAllActions();
    picture.angle = 0;
    if (!on) return;
    const swing = (angle: number) => [ROCK_SECONDS, { angle }, { easing: 'sineInOut' }] as const;
    tween(picture)
      .repeatForever(
        tween()
          .to(...swing(-ROCK_ANGLE))
          .to(...swing(ROCK_ANGLE)),
      )
      .start();
  }
}
