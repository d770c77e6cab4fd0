import {
  Component,
  director,
  engine,
  instantiate,
  NodeEventType,
  Prefab,
  resources,
  screen,
  tween,
  type EventTouch,
  type Node,
} from '../../../engine/index.ts';
import type { Label } from '../../../engine/render/index.ts';

export const LOADING_PATH = 'KRSDK/prefabs/loading/loadingNode';

/**
 * The one loading indicator: made once, then shown and hidden. `isShow` says whether it is
 * wanted, so a show or hide asked for while its prefab loads is what the player sees once it arrives.
 */
export class KRSDK_LoadingNodeBase extends Component {
  static Instance: KRSDK_LoadingNodeBase | null = null;
  static isShow = false;
  static isMake = false;
  static isCreating = false;
  static successCallback: ((loading: KRSDK_LoadingNodeBase) => void) | null = null;
  static failCallback: ((error: Error) => void) | null = null;
  /** The text the indicator was last shown with; null for its own. */
  static wantedText: string | null = null;

  loadingPanel: Node | null = null;
  /** The spinning mark. */
  loading: Node | null = null;
  label: Label | null = null;
  /** Whether touches beneath are blocked while shown. */
  mask = true;
  /** Seconds before the panel appears, so quick loads never flash it. */
  delayTime = 0.3;
  str = '加载中...';

  static create(success?: (loading: KRSDK_LoadingNodeBase) => void, fail?: (error: Error) => void): void {
    const L = KRSDK_LoadingNodeBase;
    // A refused create keeps the callbacks of the one under way, so that its caller still hears back.
    if (L.Instance || L.isCreating) {
      fail?.(new Error('实例已存在'));
      return;
    }
    L.successCallback = success ?? null;
    L.failCallback = fail ?? null;
    L.isCreating = true;
    // A creation that fails leaves the indicator free, so that a later create or show makes it.
    const failed = (error: Error): void => {
      L.isCreating = false;
      L.failCallback?.(error);
    };
    resources.load(LOADING_PATH, Prefab).then(
      (prefab) => {
        const scene = director.getScene();
        if (!scene) {
          failed(new Error('no running scene for the loading indicator'));
          return;
        }
        const node = instantiate(prefab);
        const instance = node.getComponent(KRSDK_LoadingNodeBase);
        if (!instance) {
          node.destroy();
          failed(new Error('loading prefab has no KRSDK_LoadingNodeBase'));
          return;
        }
        L.Instance = instance;
        node.active = L.isShow;
        scene.addChild(node, 999);
        director.addPersistRootNode(node);
        L.isMake = true;
        L.successCallback?.(instance);
      },
      (err: unknown) => {
        console.error('load toast err', err);
        failed(new Error('Loading资源加载失败'));
      },
    );
  }

  /**
   * Shows the indicator (with a text in place of the default one), now or once it exists; when it
   * does not exist and no creation is under way (an earlier one failed), it is created now.
   */
  static show(text?: string): void {
    const L = KRSDK_LoadingNodeBase;
    L.isShow = true;
    L.wantedText = text ?? null;
    if (L.Instance) L.Instance.showNow();
    else if (!L.isCreating) L.create(undefined, (error) => console.error('loading indicator not made', error.message));
  }

  static hide(): void {
    const L = KRSDK_LoadingNodeBase;
    L.isShow = false;
    if (L.Instance) L.Instance.node.active = false;
  }

  override onLoad(): void {
    const size = screen.visibleSize;
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(size.width / 2, size.height / 2);
    if (this.mask) this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation(), this);
  }

  override onEnable(): void {
    this.showText();
    const panel = this.loadingPanel;
    if (panel) {
      panel.active = this.delayTime <= 0;
      if (!panel.active) this.scheduleOnce(this.revealPanel, this.delayTime);
    }
    if (this.loading) tween(this.loading).by(1, { angle: -360 }).repeatForever().start();
  }

  override onDisable(): void {
    this.unschedule(this.revealPanel);
    this.loading?.stopAllActions();
  }

  override onDestroy(): void {
    director.removePersistRootNode(this.node);
    this.loading?.stopAllActions();
    const L = KRSDK_LoadingNodeBase;
    if (L.Instance !== this) return;
    // The next show makes a new one.
    L.Instance = null;
    L.isMake = false;
    L.isCreating = false;
  }

  private showNow(): void {
    if (this.node.active) this.showText();
    else this.node.active = true;
  }

  private showText(): void {
    if (this.label) this.label.string = KRSDK_LoadingNodeBase.wantedText ?? this.str;
  }

  private readonly revealPanel = (): void => {
    if (this.loadingPanel) this.loadingPanel.active = true;
  };
}

// A fresh engine has no indicator yet.
engine.onReset(() => {
  const L = KRSDK_LoadingNodeBase;
  L.Instance = null;
  L.isShow = L.isMake = L.isCreating = false;
  L.successCallback = L.failCallback = null;
  L.wantedText = null;
});
