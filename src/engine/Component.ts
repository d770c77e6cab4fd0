import { engine } from './Engine.ts';
import { engineLog } from './Logger.ts';
import type { Node } from './Node.ts';
import { REPEAT_FOREVER } from './Scheduler.ts';

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Lifecycle: `onLoad` once when the node first becomes active in the
 * running scene (for a whole new tree, every `onLoad` before anything else), `onEnable`/`onDisable`
 * as it becomes active or inactive, `start` on the next frame before its first `update`, and
 * `onDestroy` when it or its node is destroyed.
 */
export abstract class Component {
  private owner: Node | null = null;
  private enabledFlag = true;
  private loaded = false;
  private started = false;
  private enabledInTree = false;
  private destroyed = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get node(): Node {
    if (!this.owner) throw new Error('component is not attached to a node');
    return this.owner;
  }

  get name(): string {
    return this.owner ? `${this.owner.name}<${this.constructor.name}>` : this.constructor.name;
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  set enabled(value: boolean) {
    if (this.enabledFlag === value) return;
    this.enabledFlag = value;
    if (this.owner?.activeInHierarchy) {
      if (value) this._activate();
      else this._deactivate();
    }
  }

  /** Enabled, on a node that is active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this.enabledInTree;
  }

  get isStarted(): boolean {
    return this.started;
  }

  get isValid(): boolean {
    return !this.destroyed && this.owner !== null && this.owner.isValid;
  }

  getComponent<T extends Component>(type: ComponentClass<T>): T | null {
    return this.node.getComponent(type);
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.node.addComponent(type);
  }

  /** Calls `callback` once after `delay` seconds, while this component lives. */
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  /** Calls `callback` after `delay` seconds, then every `interval` seconds, `repeat` more times. */
  schedule(callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    engine.scheduler.schedule(this, callback, interval, repeat, delay);
  }

  unschedule(callback: (dt: number) => void): void {
    engine.scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    engine.scheduler.unscheduleAllForTarget(this);
  }

  /** Removes the component from its node. */
  destroy(): void {
    if (this.destroyed) return;
    this.owner?._removeComponent(this);
    this._destroyNow();
  }

  /** @internal */
  _attach(node: Node): void {
    this.owner = node;
  }

  /** @internal Called once per activation batch, before any `onEnable` of the batch. */
  _load(): void {
    if (this.loaded || this.destroyed) return;
    this.loaded = true;
    // One component that fails to load must not keep the rest of its tree from loading.
    try {
      this.onLoad?.();
    } catch (error) {
      console.error(`${this.constructor.name} of "${this.owner?.name}" failed to load:`, error);
    }
  }

  /** @internal */
  _activate(): void {
    if (this.destroyed || !this.enabledFlag || this.enabledInTree || !this.owner?.activeInHierarchy) return;
    this._load();
    if (!this.owner?.activeInHierarchy || !this.enabledFlag || this.destroyed) return;
    this.enabledInTree = true;
    engine.lifecycle.enabled(this);
    this.onEnable?.();
  }

  /** @internal */
  _deactivate(): void {
    if (!this.enabledInTree) return;
    this.enabledInTree = false;
    engine.lifecycle.disabled(this);
    this.onDisable?.();
  }

  /** @internal */
  _runStart(): void {
    this.started = true;
    this.start?.();
  }

  /** @internal */
  _destroyNow(): void {
    if (this.destroyed) return;
    this._deactivate();
    this.destroyed = true;
    this.unscheduleAllCallbacks();
    if (this.loaded) {
      try {
        this.onDestroy?.();
      } catch (err) {
        engineLog.error(`onDestroy of ${this.name} failed`, err);
      }
    }
  }
}
