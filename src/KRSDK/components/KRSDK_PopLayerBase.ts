/*
 * Takes a dialog through showing, shown, closing and closed, with four flags that keep repeated
 * calls out. `show` and `close` start the background fade and look up the window's movement by pop
 * type; the end of that movement leads to `_showFinished` or `_closeFinished`, which settle the
 * flags and run the callbacks. Without a window that step follows at once. An input cover, built
 * in `onLoad`, is switched on by both calls and off again when the layer is fully shown.
 */
import {
  Node,
  NodeEventType,
  screen,
  tween,
  Tween,
  Vec2,
  type EasingName,
  type EventHandler,
  type EventTouch,
} from '../../engine/index.ts';
import { KRSDK_TouchGuard } from '../utils/KRSDK_TouchGuard.ts';
import { KRSDK_UnitBase } from './KRSDK_UnitBase.ts';
import { PopType } from './PopType.ts';

/**
 * Names rather than function references, so the lookup goes through `this` and a subclass's
 * override of a movement is the one that runs.
 */
type ShowMethod =
  | '_normalShow'
  | '_slideInRightShow'
  | '_slideInBottomShow'
  | '_slideInLeftShow'
  | '_slideInTopShow'
  | '_leftInShow'
  | '_rightInShow'
  | '_bottomInShow'
  | '_topInShow';
type CloseMethod = '_normalClose' | '_slideInRightClose' | '_slideInBottomClose' | '_slideInLeftClose' | '_slideInTopClose';

/** Each pop type's show and close methods, by name. */
const POP_METHODS: Record<PopType, [ShowMethod, CloseMethod]> = {
  [PopType.NORMAL]: ['_normalShow', '_normalClose'],
  [PopType.SLIDE_IN_RIGHT]: ['_slideInRightShow', '_slideInRightClose'],
  [PopType.SLIDE_IN_BOTTOM]: ['_slideInBottomShow', '_slideInBottomClose'],
  [PopType.SLIDE_IN_LEFT]: ['_slideInLeftShow', '_slideInLeftClose'],
  [PopType.SLIDE_IN_TOP]: ['_slideInTopShow', '_slideInTopClose'],
  [PopType.LEFT_IN]: ['_leftInShow', '_slideInLeftClose'],
  [PopType.RIGHT_IN]: ['_rightInShow', '_slideInRightClose'],
  [PopType.BOTTOM_IN]: ['_bottomInShow', '_slideInBottomClose'],
  [PopType.TOP_IN]: ['_topInShow', '_slideInTopClose'],
};

/**
 * Each vector points from the window's home to the side it enters from or leaves by. Y grows
 * upward, so `DOWN` gives a start at a lower y.
 */
const RIGHT = new Vec2(1, 0);
const LEFT = new Vec2(-1, 0);
const UP = new Vec2(0, 1);
const DOWN = new Vec2(0, -1);

/**
 * Base of the game's dialogs: a window animated in and out by its pop type over a background that
 * fades to `bgOpacity`. Showing runs once until the layer has closed; closing runs once.
 */
export class KRSDK_PopLayerBase extends KRSDK_UnitBase {
  /** Emitted on the layer's node once it has closed, before it is destroyed or put away. */
  static readonly EVENT_CLOSED = 'krsdk-pop-layer-closed';

  bg: Node | null = null;
  bgOpacity = 180;
  zValue = 0;
  window: Node | null = null;
  popType: PopType = PopType.BOTTOM_IN;
  showTime = 0.3;
  closeTime = 0.2;
  /** Seconds after the close during which touches are kept from what lay beneath the layer. */
  closeGuardTime = 0.3;
  /**
   * Also gives a node without a size that of the screen, and decides whether a touch guard is left
   * after the close.
   */
  blockInput = true;
  closeCallbacks: EventHandler[] = [];
  needInputLayer = true;
  touchBgClose = false;
  /**
   * When false, the node is deactivated instead of destroyed, and `show` can be called again.
   */
  needCleanAfterClose = true;
  autoResize = true;

  /**
   * Stays set from `show` until the close has finished, so a `show` during the closing movement is
   * ignored.
   */
  _isShow = false;
  _isShowOver = false;
  /**
   * Stays set, like `_isCloseOver`, until the next `show`, so closing a layer that is already put
   * away does nothing.
   */
  _isClose = false;
  _isCloseOver = false;
  /** The custom data `close` was given. */
  closeData: unknown = null;

  private onShowFunc: (() => void) | null = null;
  private onHideFunc: (() => void) | null = null;
  private onCloseFunc: ((data: unknown) => void) | null = null;
  private inputLayer: Node | null = null;
  private bgTween: Tween<Node> | null = null;
  /**
   * The window's resting place, taken once in `onLoad`. It is null if no window was set by then,
   * and the movements then work from the window's current position.
   */
  private windowHome: Vec2 | null = null;

  override onLoad(): void {
    const node = this.node;
    node.zIndex = this.zValue;
    const size = screen.visibleSize;
    if (this.blockInput) {
      if (node.width === 0 || node.height === 0) node.setContentSize(size.width, size.height);
      node.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation(), this);
    }
    if (this.needInputLayer) {
      const cover = new Node('inputLayer');
      cover.setContentSize(size.width * 2, size.height * 2);
      cover.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation(), this);
      cover.active = false;
      // The highest z-index puts the cover over the layer's other children, so its buttons cannot
      // be pressed in mid-movement.
      node.addChild(cover, Number.MAX_SAFE_INTEGER);
      this.inputLayer = cover;
    }
    if (this.touchBgClose && this.bg) {
      this.bg.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation(), this);
      this.bg.on(NodeEventType.TOUCH_END, () => this.close(), this);
    }
    if (this.window) {
      if (this.autoResize) {
        // Takes the tighter of the two ratios, each capped at 1: a visible width of 1024 against a
        // design width of 1280, with equal heights, gives 0.8, and a larger screen leaves the
        // scale as it is.
        const fit = Math.min(
          Math.min(size.width / screen.designResolution.width, 1),
          Math.min(size.height / screen.designResolution.height, 1),
        );
        this.window.setScale(this.window.scaleX * fit, this.window.scaleY * fit);
      }
      this.windowHome = this.window.position;
    }
  }

  show(): void {
    if (this._isShow || this._isShowOver) return;
    this._isShow = true;
    this._isShowOver = false;
    this._isClose = false;
    this._isCloseOver = false;
    this.node.active = true;
    if (this.inputLayer) this.inputLayer.active = true;
    this.fadeBg(0, this.bgOpacity, this.showTime);
    if (this.window) this[POP_METHODS[this.popType][0]]();
    else this._showFinished();
  }

  /** Has the signature of a button's click handler, so that a close button can call it directly. */
  close(_event?: unknown, customData?: unknown): void {
    if (this._isClose || this._isCloseOver) return;
    this.closeData = customData ?? null;
    this.onHide();
    this.onHideFunc?.();
    if (this.inputLayer) this.inputLayer.active = true;
    if (this.bg && this.closeTime > 0) this.fadeBg(this.bg.opacity, 0, this.closeTime);
    if (this.window) {
      // Ends an entry that is still under way; its last step would otherwise run `_showFinished`
      // and switch the cover off during the close.
      this.window.stopAllActions();
      this[POP_METHODS[this.popType][1]]();
    } else this._closeFinished();
    this._isClose = true;
  }

  setOnShowFunc(callback: (() => void) | null): void {
    this.onShowFunc = callback;
  }

  setOnHideFnuc(callback: (() => void) | null): void {
    this.onHideFunc = callback;
  }

  setOnCloseFunc(callback: ((data: unknown) => void) | null): void {
    this.onCloseFunc = callback;
  }

  onShow(): void {}

  onHide(): void {}

  onClose(): void {}

  hideInputLayer(): void {
    if (this.inputLayer) this.inputLayer.active = false;
  }

  override onDestroy(): void {
    this.bgTween?.stop();
    super.onDestroy();
  }

  // ---- pop types ----

  _normalShow(): void {
    this._showFinished();
  }

  _normalClose(): void {
    this._closeFinished();
  }

  _slideInRightShow(): void {
    this.moveIn(RIGHT, 'cubicOut');
  }

  _slideInBottomShow(): void {
    this.moveIn(DOWN, 'cubicOut');
  }

  _slideInLeftShow(): void {
    this.moveIn(LEFT, 'cubicOut');
  }

  _slideInTopShow(): void {
    this.moveIn(UP, 'cubicOut');
  }

  /**
   * `backOut` runs a little past the home position and settles back, which sets the four `In`
   * types apart from the slides; both kinds share the same close movements.
   */
  _leftInShow(): void {
    this.moveIn(LEFT, 'backOut');
  }

  _rightInShow(): void {
    this.moveIn(RIGHT, 'backOut');
  }

  _bottomInShow(): void {
    this.moveIn(DOWN, 'backOut');
  }

  _topInShow(): void {
    this.moveIn(UP, 'backOut');
  }

  _slideInRightClose(): void {
    this.moveOut(RIGHT);
  }

  _slideInBottomClose(): void {
    this.moveOut(DOWN);
  }

  _slideInLeftClose(): void {
    this.moveOut(LEFT);
  }

  _slideInTopClose(): void {
    this.moveOut(UP);
  }

  // ---- internals ----

  private _showFinished(): void {
    this._isShowOver = true;
    this.hideInputLayer();
    this.onShow();
    this.onShowFunc?.();
  }

  private _closeFinished(): void {
    // A second tap on the close button that comes just too late must not reach the screen beneath;
    // whatever the close callbacks put up stands over the guard.
    if (this.blockInput) KRSDK_TouchGuard.cover(this.node, this.closeGuardTime);
    this._isCloseOver = true;
    // A layer kept for reuse may show again.
    this._isShow = false;
    this._isShowOver = false;
    this.onClose();
    this.onCloseFunc?.(this.closeData);
    // Loops over a copy, so a handler may change the list while it runs.
    for (const handler of [...this.closeCallbacks]) handler.emit(this);
    this.node.emit(KRSDK_PopLayerBase.EVENT_CLOSED, this);
    if (this.needCleanAfterClose) this.node.destroy();
    else {
      this.hideInputLayer();
      this.node.active = false;
    }
  }

  private fadeBg(from: number, to: number, seconds: number): void {
    const bg = this.bg;
    if (!bg) return;
    // A close in mid-show replaces the running fade and carries on from the opacity reached, so
    // two tweens do not pull at the same value.
    this.bgTween?.stop();
    bg.opacity = from;
    this.bgTween = tween(bg)
      .to(seconds, { opacity: to })
      .call(() => (this.bgTween = null))
      .start();
  }

  /** How far the window travels to leave the screen on that side. */
  private distance(direction: Vec2): number {
    const size = screen.visibleSize;
    // A unit vector picks out one axis: on a 1280 × 720 screen, left and right give 1280, up and
    // down 720.
    return Math.abs(direction.x) * size.width + Math.abs(direction.y) * size.height;
  }

  private moveIn(from: Vec2, easing: EasingName): void {
    const window = this.window!;
    const home = this.windowHome ?? window.position;
    // With home at (0, 0), `DOWN` and a visible height of 720, the window jumps to (0, -720) and
    // then travels home.
    window.position = home.add(from.mul(this.distance(from)));
    tween(window)
      .to(this.showTime, { position: home }, { easing })
      .call(() => this._showFinished())
      .start();
  }

  private moveOut(to: Vec2): void {
    const window = this.window!;
    const home = this.windowHome ?? window.position;
    tween(window)
      .to(this.closeTime, { position: home.add(to.mul(this.distance(to))) }, { easing: 'cubicIn' })
      .call(() => {
        // Back at home before the layer finishes, so a kept layer starts its next show from the
        // resting place even when `windowHome` is null.
        window.position = home;
        this._closeFinished();
      })
      .start();
  }
}

/**
 * Types the closed event for every node, with the layer as its one argument.
 */
declare module '../../engine/index.ts' {
  interface NodeEvents {
    [KRSDK_PopLayerBase.EVENT_CLOSED]: [KRSDK_PopLayerBase];
  }
}
