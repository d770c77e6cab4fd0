import type { Component } from './Component.ts';

/**
 * Runs `start`, `update` and `lateUpdate` of the enabled components once per frame. A component
 * enabled during a frame starts at the next one, so a whole new tree has run `onLoad` before any
 * of its components starts, and every `start` comes before that component's first `update`.
 */
export class LifecycleSystem {
  private pendingStart: Component[] = [];
  private running = new Set<Component>();

  /** The component became enabled in the hierarchy. */
  enabled(component: Component): void {
    if (!component.isStarted) this.pendingStart.push(component);
    this.running.add(component);
  }

  disabled(component: Component): void {
    this.running.delete(component);
  }

  tick(dt: number): void {
    const starting = this.pendingStart;
    this.pendingStart = [];
    for (const c of starting) if (c.enabledInHierarchy && !c.isStarted) c._runStart();

    const running = [...this.running];
    for (const c of running) if (c.isStarted && c.enabledInHierarchy) c.update?.(dt);
    for (const c of running) if (c.isStarted && c.enabledInHierarchy) c.lateUpdate?.(dt);
  }

  clear(): void {
    this.pendingStart = [];
    this.running.clear();
  }
}
