/*
 * Shows short messages one at a time and recycles their nodes. A static show gets a node from the
 * pool, else from the template, else by loading the prefab; it then retires the toast on screen,
 * adds the new one to the scene and starts the animation for its type. Each animation ends in
 * finish, which returns the node to the pool. The pool, the template and the current toast are
 * shared by the whole class.
 */
import { Component, director, instantiate, NodePool, Prefab, resources, screen, Tween, tween, type Node } from '../../../engine/index.ts';
import type { Label } from '../../../engine/render/index.ts';
import { KRSDK_ToastType } from './KRSDK_ToastType.ts';

export const TOAST_PATH = 'KRSDK/prefabs/toast/toastNode';

/** How far a fading-up toast rises. */
const RISE = 60;

/**
 * A short message in the lower middle of the screen that shows and goes by itself. A new toast
 * replaces the one on screen, so messages never pile up over the game.
 */
export class KRSDK_ToastBase extends Component {
  static template: Prefab | null = null;
  static readonly pool = new NodePool();
  /**
   * The toast on screen, or null; show sets it and finish clears it.
   */
  private static current: KRSDK_ToastBase | null = null;

  toastType: KRSDK_ToastType = KRSDK_ToastType.SCALE_FADE_UP;
  /** Seconds the toast stays fully shown. */
  waitTime = 1.5;
  toastLabel: Label | null = null;

  static create(success?: () => void, fail?: (error: Error) => void): void {
    resources.load(TOAST_PATH, Prefab).then(
      (prefab) => {
        KRSDK_ToastBase.template = prefab;
        // One node is made ready, so the next show needs neither a load nor a new instance.
        KRSDK_ToastBase.pool.put(instantiate(prefab));
        success?.();
      },
      (err: unknown) => {
        console.error('load toast err', err);
        fail?.(new Error('Toast 资源加载失败'));
      },
    );
  }

  static getNode(success: (node: Node) => void, fail?: (error: Error) => void): void {
    const pooled = KRSDK_ToastBase.pool.get();
    // With a pooled node or a template, success runs before getNode returns; after a load it runs
    // later.
    if (pooled) return success(pooled);
    if (KRSDK_ToastBase.template) return success(instantiate(KRSDK_ToastBase.template));
    resources.load(TOAST_PATH, Prefab).then(
      (prefab) => {
        KRSDK_ToastBase.template = prefab;
        success(instantiate(prefab));
      },
      (err: unknown) => {
        console.error('load toast err', err);
        fail?.(new Error('资源加载失败'));
      },
    );
  }

  /** Shows the text; resolves false (with a console line) when no toast can be had. */
  static show(text: string): Promise<boolean> {
    return new Promise((resolve) => {
      KRSDK_ToastBase.getNode(
        (node) => {
          // The scene is looked up here, after the node has come, because a load may have taken a
          // while.
          const scene = director.getScene();
          const toast = node.getComponent(KRSDK_ToastBase);
          if (!scene || !toast) {
            console.error('toast cannot show', text);
            node.destroy();
            resolve(false);
            return;
          }
          // The old toast must finish before current is replaced, or the new one would be sent to
          // the pool instead. The new node was taken before this, so it is never the one being
          // retired: two toasts in quick succession use two nodes.
          KRSDK_ToastBase.current?.finish();
          KRSDK_ToastBase.current = toast;
          // 1000 puts a toast above the loading indicator and the modal box, which stand at 999.
          scene.addChild(node, 1000);
          director.addPersistRootNode(node);
          toast.show(text);
          resolve(true);
        },
        (error) => {
          console.error('toast cannot show', text, error);
          resolve(false);
        },
      );
    });
  }

  show(text: string): void {
    if (this.toastLabel) this.toastLabel.string = text;
    this.showAction();
  }

  showAction(): void {
    const size = screen.visibleSize;
    const node = this.node;
    node.active = true;
    // On a screen 720 high this is y 216, and a type that rises ends at 276.
    node.setPosition(size.width / 2, size.height * 0.3);
    // A pooled node still carries the end of its last run, perhaps faded out or shrunk, so opacity
    // and scale are reset before the type sets its own start.
    node.opacity = 255;
    node.scale = 1;
    Tween.stopAllByTarget(node);
    // The Record type demands an entry for each toast type, so a new enum member does not compile
    // until it has an animation here.
    const methods: Record<KRSDK_ToastType, () => void> = {
      [KRSDK_ToastType.NONE]: () => this._noneShow(),
      [KRSDK_ToastType.SCALE]: () => this._scaleShow(),
      [KRSDK_ToastType.FADE_UP]: () => this._fadeUpShow(),
      [KRSDK_ToastType.SCALE_FADE_UP]: () => this._scaleFadeUpShow(),
    };
    methods[this.toastType]();
  }

  _noneShow(): void {
    tween(this.node)
      .delay(this.waitTime)
      .call(() => this.finish())
      .start();
  }

  _scaleShow(): void {
    const node = this.node;
    // The tween starts from the current value, so the small scale has to be set first. The run
    // takes 0.25 + 1.5 + 0.2 = 1.95 s with the default wait.
    node.scale = 0.3;
    tween(node)
      .to(0.25, { scale: 1 }, { easing: 'backOut' })
      .delay(this.waitTime)
      .to(0.2, { scale: 0.3, opacity: 0 })
      .call(() => this.finish())
      .start();
  }

  _fadeUpShow(): void {
    const node = this.node;
    node.opacity = 0;
    tween(node)
      .to(0.25, { opacity: 255 })
      .delay(this.waitTime)
      .to(0.4, { y: node.y + RISE, opacity: 0 })
      .call(() => this.finish())
      .start();
  }

  _scaleFadeUpShow(): void {
    const node = this.node;
    node.scale = 0.3;
    node.opacity = 0;
    tween(node)
      .to(0.25, { scale: 1, opacity: 255 }, { easing: 'backOut' })
      .delay(this.waitTime)
      .to(0.4, { y: node.y + RISE, opacity: 0 }, { easing: 'quadIn' })
      .call(() => this.finish())
      .start();
  }

  /**
   * A toast replaced midway still has a tween whose last step calls finish. Stopping it keeps that
   * step from pulling the node away after it has been reused for another text.
   */
  override onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }

  /** Off the screen and back into the pool. */
  private finish(): void {
    if (KRSDK_ToastBase.current === this) KRSDK_ToastBase.current = null;
    director.removePersistRootNode(this.node);
    KRSDK_ToastBase.pool.put(this.node);
  }
}
