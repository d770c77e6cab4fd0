import {
  Component,
  director,
  instantiate,
  NodeEventType,
  NodePool,
  Prefab,
  resources,
  screen,
  tween,
  type EventTouch,
  type Node,
} from '../../../engine/index.ts';
import type { Label } from '../../../engine/render/index.ts';
import { KRSDK_TouchGuard } from '../../utils/KRSDK_TouchGuard.ts';
import type { KRSDK_ModalOptions } from './KRSDK_ModalOptions.ts';

export const MODAL_PATH = 'KRSDK/prefabs/modal/modalNode';

/** How far apart the two buttons stand when both show. */
const BUTTON_GAP = 240;

/** Seconds after the box closes during which touches are kept from the screen beneath it. */
const CLOSE_GUARD_SECONDS = 0.3;

/** A box with a title, a message, a confirm and an optional cancel button; it blocks every touch beneath it. */
export class KRSDK_ModalNode extends Component {
  static template: Prefab | null = null;
  static readonly pool = new NodePool();

  bg: Node | null = null;
  window: Node | null = null;
  labelNode: Node | null = null;
  buttonNode: Node | null = null;
  cancelButton: Node | null = null;
  titleLabel: Label | null = null;
  contentLabel: Label | null = null;
  confirmLabel: Label | null = null;
  cancelLabel: Label | null = null;
  private confirm: (() => void) | null = null;

  /** Loads the template ahead of the first use. */
  static create(success?: () => void, fail?: (error: Error) => void): void {
    KRSDK_ModalNode.loadTemplate(() => success?.(), fail);
  }

  static getModal(success: (node: Node) => void, fail?: (error: Error) => void): void {
    const pooled = KRSDK_ModalNode.pool.get();
    if (pooled) return success(pooled);
    if (KRSDK_ModalNode.template) return success(instantiate(KRSDK_ModalNode.template));
    KRSDK_ModalNode.loadTemplate((prefab) => success(instantiate(prefab)), fail);
  }

  private static loadTemplate(success: (prefab: Prefab) => void, fail?: (error: Error) => void): void {
    resources.load(MODAL_PATH, Prefab).then(
      (prefab) => {
        KRSDK_ModalNode.template = prefab;
        success(prefab);
      },
      (err: unknown) => {
        console.error('load modal err', err);
        fail?.(new Error('资源加载失败'));
      },
    );
  }

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation(), this);
  }

  /** Puts the box over the running scene with the texts given; false when no scene runs. */
  show(options: KRSDK_ModalOptions): boolean {
    const scene = director.getScene();
    if (!scene) return false;
    const size = screen.visibleSize;
    const node = this.node;
    node.setContentSize(size.width, size.height);
    node.setPosition(size.width / 2, size.height / 2);
    this.bg?.setContentSize(size.width, size.height);
    if (this.titleLabel) this.titleLabel.string = options.title ?? '';
    if (this.contentLabel) this.contentLabel.string = options.content ?? '';
    if (this.confirmLabel) this.confirmLabel.string = options.confirmText || '确定';
    if (this.cancelLabel) this.cancelLabel.string = options.cancelText || '取消';
    const withCancel = options.showCancel === true;
    if (this.cancelButton) {
      this.cancelButton.active = withCancel;
      this.cancelButton.x = -BUTTON_GAP / 2;
    }
    if (this.buttonNode) this.buttonNode.x = withCancel ? BUTTON_GAP / 2 : 0;
    this.confirm = options.confirm ?? null;
    scene.addChild(node, 999);
    director.addPersistRootNode(node);
    node.active = true;
    const window = this.window;
    if (window) {
      window.scale = 0.6;
      tween(window).to(0.22, { scale: 1 }, { easing: 'backOut' }).start();
    }
    return true;
  }

  /** Either button closes the box; the confirm button then runs the confirm action. */
  buttonCallback(_event: unknown, data: string): void {
    const confirm = data === 'confirm' ? this.confirm : null;
    this.confirm = null;
    director.removePersistRootNode(this.node);
    this.window?.stopAllActions();
    KRSDK_TouchGuard.cover(this.node, CLOSE_GUARD_SECONDS);
    KRSDK_ModalNode.pool.put(this.node);
    confirm?.();
  }
}
