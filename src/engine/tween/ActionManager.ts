import type { Action } from './Action.ts';

interface Running {
  target: object;
  action: Action;
  onDone: (() => void) | undefined;
}

/** Something that can outlive its usefulness, such as a destroyed node. */
interface MaybeValid {
  isValid?: boolean;
}

/** The running actions and tweens of the engine, stepped once per frame. */
export class ActionManager {
  private running: Running[] = [];

  add(action: Action, target: object, onDone?: () => void): void {
    action.startWithTarget(target);
    this.running.push({ target, action, onDone });
  }

  remove(action: Action): void {
    this.running = this.running.filter((r) => r.action !== action);
  }

  isRunning(action: Action): boolean {
    return this.running.some((r) => r.action === action);
  }

  stopAllByTarget(target: object): void {
    this.running = this.running.filter((r) => r.target !== target);
  }

  countByTarget(target: object): number {
    return this.running.filter((r) => r.target === target).length;
  }

  /** Steps every action by `dt` seconds; a target that has been destroyed drops its actions. */
  update(dt: number): void {
    for (const entry of [...this.running]) {
      if (!this.running.includes(entry)) continue;
      if ((entry.target as MaybeValid).isValid === false) {
        this.remove(entry.action);
        continue;
      }
      entry.action.step(dt);
      if (entry.action.isDone()) {
        this.remove(entry.action);
        entry.onDone?.();
      }
    }
  }

  clear(): void {
    this.running = [];
  }
}
