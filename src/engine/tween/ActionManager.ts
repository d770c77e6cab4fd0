import type { Action } from './Action.ts';

interface Running {
  target: object;
  onDone: (() => void) | undefined;
}

/** Something that can outlive its usefulness, such as a destroyed node. */
interface MaybeValid {
  isValid?: boolean;
}

/** The running actions and tweens of the engine, stepped once per frame in the order they started. */
export class ActionManager {
  private readonly running = new Map<Action, Running>();

  add(action: Action, target: object, onDone?: () => void): void {
    action.startWithTarget(target);
    this.running.delete(action);
    this.running.set(action, { target, onDone });
  }

  remove(action: Action): void {
    this.running.delete(action);
  }

  isRunning(action: Action): boolean {
    return this.running.has(action);
  }

  stopAllByTarget(target: object): void {
    for (const [action, entry] of this.running) if (entry.target === target) this.running.delete(action);
  }

  countByTarget(target: object): number {
    let count = 0;
    for (const entry of this.running.values()) if (entry.target === target) count++;
    return count;
  }

  /** Steps every action by `dt` seconds; a target that has been destroyed drops its actions. */
  update(dt: number): void {
    for (const [action, entry] of [...this.running]) {
      if (this.running.get(action) !== entry) continue;
      if ((entry.target as MaybeValid).isValid === false) {
        this.running.delete(action);
        continue;
      }
      action.step(dt);
      if (action.isDone() && this.running.get(action) === entry) {
        this.running.delete(action);
        entry.onDone?.();
      }
    }
  }

  clear(): void {
    this.running.clear();
  }
}
