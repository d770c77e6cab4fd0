/*
 * Shows a short message near the top of the running scene and reports the outcome through
 * callbacks. The static show obtains a node from the pool, the loaded template or a fresh load,
 * adds it to the scene and hands the text and duration to the component on it. The component then
 * runs one tween that fades in, waits, fades out and calls hide. While the tip shows, its node is
 * a persistent root, and the callback stored for hide ends that. Durations here are in seconds.
 */
import { Component, director, engine, instantiate, NodePool, Prefab, resources, screen, tween, type Node } from '../../../engine/index.ts';
import type { Label } from '../../../engine/render/index.ts';

export const TOP_TIPS_PATH = 'KRSDK/prefabs/topTips/topTips';

export interface KRSDK_TopTipsOptions {
  title?: string | null;
  /** Seconds fully shown. */
  duration?: number;
  /**
   * Runs when the tip hides, whereas success and complete run as soon as it is showing.
   */
  callback?: (() => void) | null;
  success?: (() => void) | null;
  fail?: ((error: Error) => void) | null;
  complete?: (() => void) | null;
}

/** A message near the top edge: fades in, stays, fades out. A shown node is not reused. */
export class KRSDK_TopTips extends Component {
  static template: Prefab | null = null;
  /**
   * Only create puts nodes in; hide does not return them, so the pool shrinks with use.
   */
  static readonly pool = new NodePool();

  tipsLabel: Label | null = null;
  private callback: (() => void) | null = null;
  private duration = 1.5;

  /** Loads the template and fills the pool with five nodes. */
  static create(success?: () => void, fail?: (error: Error) => void): void {
    resources.load(TOP_TIPS_PATH, Prefab).then(
      (prefab) => {
        KRSDK_TopTips.template = prefab;
        // Each call adds five more nodes, whatever the pool already holds.
        for (let i = 0; i < 5; i++) KRSDK_TopTips.pool.put(instantiate(prefab));
        success?.();
      },
      (err: unknown) => {
        console.error('load toast err', err);
        fail?.(new Error('Toast 资源加载失败'));
      },
    );
  }

  /**
   * With a pooled node or a loaded template, success runs before this returns; otherwise it runs
   * once the load ends. A load made here keeps the template but adds nothing to the pool.
   */
  static getNode(success: (node: Node) => void, fail?: (error: Error) => void): void {
    const pooled = KRSDK_TopTips.pool.get();
    if (pooled) return success(pooled);
    if (KRSDK_TopTips.template) return success(instantiate(KRSDK_TopTips.template));
    resources.load(TOP_TIPS_PATH, Prefab).then(
      (prefab) => {
        KRSDK_TopTips.template = prefab;
        success(instantiate(prefab));
      },
      (err: unknown) => {
        console.error('load toast err', err);
        fail?.(new Error('资源加载失败'));
      },
    );
  }

  static show(options: KRSDK_TopTipsOptions = {}): void {
    const { title = null, duration = 1.5, callback = null, success = null, fail = null, complete = null } = options;
    KRSDK_TopTips.getNode(
      (node) => {
        const scene = director.getScene();
        const tips = node.getComponent(KRSDK_TopTips);
        // The scene is looked up only now, as a load may have come between the call and this
        // point. The node obtained is destroyed because nothing else will hold it.
        if (!scene || !tips) {
          node.destroy();
          fail?.(new Error(scene ? 'top tips prefab has no KRSDK_TopTips' : 'no running scene'));
          complete?.();
          return;
        }
        // The node joins the scene before its text and tween are set.
        scene.addChild(node, 999);
        tips.show({
          title,
          duration,
          callback: () => {
            director.removePersistRootNode(node);
            callback?.();
          },
        });
        director.addPersistRootNode(node);
        success?.();
        complete?.();
      },
      (error) => {
        fail?.(error);
        complete?.();
      },
    );
  }

  /**
   * Scale and position are set once per node, from the screen size at that time; a later resize
   * does not move the tip.
   */
  override onLoad(): void {
    const size = screen.visibleSize;
    const design = screen.designResolution;
    // The smaller ratio wins and neither exceeds 1, so a tip shrinks but never grows: a visible
    // area half the design's width and its full height gives 0.5.
    this.node.scale = Math.min(Math.min(size.width / design.width, 1), Math.min(size.height / design.height, 1));
    this.node.setPosition(size.width / 2, size.height - 200);
  }

  show(option: { title?: string | null; duration?: number; callback?: (() => void) | null }): void {
    if (this.tipsLabel) this.tipsLabel.string = option.title ?? '';
    this.callback = option.callback ?? null;
    this.duration = option.duration ?? 1.5;
    this.showAction();
  }

  showAction(): void {
    const node = this.node;
    node.active = true;
    node.opacity = 0;
    // The duration covers only the middle part; with 1.5 the whole run takes 0.5 + 1.5 + 0.5 = 2.5
    // s.
    tween(node)
      .to(0.5, { opacity: 255 })
      .delay(this.duration)
      .to(0.5, { opacity: 0 })
      .call(() => this.hide())
      .start();
  }

  /** Puts the node away inactive; a callback given here replaces the stored one. */
  hide(callback?: () => void): void {
    this.node.active = false;
    // Stops a fade still running when hide is called early, so that its last step cannot call hide
    // again.
    this.node.stopAllActions();
    if (callback) this.callback = callback;
    const done = this.callback;
    // Cleared before the call, so a second hide does not run the same callback twice.
    this.callback = null;
    done?.();
  }
}

// A fresh engine has no template and no pooled node yet.
engine.onReset(() => {
  // Both must go: getNode tries the pool first and the template next, so either one left behind
  // would supply nodes from before the reset.
  KRSDK_TopTips.template = null;
  KRSDK_TopTips.pool.clear();
});
