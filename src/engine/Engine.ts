import { AnimationFrameClock, ManualClock, type Clock } from './Clock.ts';
import { LifecycleSystem } from './LifecycleSystem.ts';
import { Scheduler } from './Scheduler.ts';
import { ActionManager } from './tween/ActionManager.ts';

/** Something run after the frame's updates, such as the renderer. */
export type FrameHook = (dt: number) => void;

/**
 * The one loop of the game. Each frame, in this order: next-frame callbacks, timers and schedules,
 * tweens and actions, component `start`s, `update`s and `lateUpdate`s, then the frame hooks
 * (cameras and rendering).
 */
export class Engine {
  readonly scheduler = new Scheduler();
  readonly lifecycle = new LifecycleSystem();
  readonly actions = new ActionManager();
  private readonly hooks = new Set<FrameHook>();
  private readonly resets = new Set<() => void>();
  private clock: Clock | null = null;
  private frames = 0;
  private displayTick = false;
  private tickStartedAt = 0;

  /** Frames run so far. */
  get frameCount(): number {
    return this.frames;
  }

  /** Milliseconds of engine time so far. */
  get now(): number {
    return this.scheduler.now;
  }

  /** Whether the frame under way was asked for by the display, not stepped by hand or by a test clock. */
  get inDisplayFrame(): boolean {
    return this.displayTick;
  }

  /** Whether the loop runs on the display's frame clock, as in a browser, not on a clock stepped by hand. */
  get onDisplayClock(): boolean {
    return this.clock instanceof AnimationFrameClock;
  }

  /** Milliseconds of work since the frame under way began: its timers, tweens and components so far. */
  get frameElapsedMs(): number {
    return performance.now() - this.tickStartedAt;
  }

  /** Starts the loop on the display's frame clock (or the one given). */
  start(clock: Clock = new AnimationFrameClock()): void {
    this.clock?.stop();
    this.clock = clock;
    const display = clock instanceof AnimationFrameClock;
    clock.start((dt) => {
      this.displayTick = display;
      try {
        this.tick(dt);
      } finally {
        this.displayTick = false;
      }
    });
  }

  /** Switches to a clock that moves only through `advance` and `step`; returns it. */
  useManualClock(frameMs?: number): ManualClock {
    const clock = new ManualClock(frameMs);
    this.start(clock);
    return clock;
  }

  /** Runs the frames of `ms` milliseconds on the manual clock. */
  advance(ms: number): void {
    if (!(this.clock instanceof ManualClock)) {
      console.warn('[engine] advance needs the manual clock');
      return;
    }
    this.clock.advance(ms);
  }

  addFrameHook(hook: FrameHook): void {
    this.hooks.add(hook);
  }

  removeFrameHook(hook: FrameHook): void {
    this.hooks.delete(hook);
  }

  setTimeout(callback: () => void, ms?: number): number {
    return this.scheduler.setTimeout(callback, ms);
  }

  clearTimeout(id: number): void {
    this.scheduler.clearTimeout(id);
  }

  nextFrame(callback: () => void): number {
    return this.scheduler.nextFrame(callback);
  }

  /** One frame of `dtMs` milliseconds. */
  tick(dtMs: number): void {
    const dt = dtMs / 1000;
    this.tickStartedAt = performance.now();
    this.frames += 1;
    this.scheduler.update(dtMs);
    this.actions.update(dt);
    this.lifecycle.tick(dt);
    for (const hook of [...this.hooks]) hook(dt);
  }

  /** Registers how a module that holds state of the running game forgets it when the engine resets. */
  onReset(reset: () => void): void {
    this.resets.add(reset);
  }

  /**
   * Starts the world anew (between tests): every module registered with `onReset` forgets its state,
   * then the timers, tweens, running components and hooks go, and time and frames count from 0.
   */
  reset(): void {
    // The modules first: what they let go (a scene destroyed) may still touch timers and hooks.
    for (const reset of this.resets) reset();
    this.scheduler.clear();
    this.frames = 0;
    this.actions.clear();
    this.lifecycle.clear();
    this.hooks.clear();
  }
}

export const engine = new Engine();
