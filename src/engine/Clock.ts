/** What drives the engine loop: it calls `tick` with the milliseconds since the previous frame. */
export interface Clock {
  start(tick: (dtMs: number) => void): void;
  stop(): void;
}

/** Frames longer than this (a hidden tab, a debugger pause) count as this long. */
const MAX_FRAME_MS = 100;

/** The display's frame clock. */
export class AnimationFrameClock implements Clock {
  private handle: number | null = null;

  start(tick: (dtMs: number) => void): void {
    this.stop();
    let last = performance.now();
    const frame = (now: number): void => {
      const dt = Math.min(Math.max(0, now - last), MAX_FRAME_MS);
      last = now;
      this.handle = requestAnimationFrame(frame);
      tick(dt);
    };
    this.handle = requestAnimationFrame(frame);
  }

  stop(): void {
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = null;
  }
}

/** Time that moves only when told to: tests step the engine with `advance`. */
export class ManualClock implements Clock {
  private tick: ((dtMs: number) => void) | null = null;

  constructor(public frameMs = 1000 / 60) {}

  start(tick: (dtMs: number) => void): void {
    this.tick = tick;
  }

  stop(): void {
    this.tick = null;
  }

  /** Runs whole frames of `frameMs`, and one shorter frame for what remains of `ms`. */
  advance(ms: number): void {
    if (!this.tick) return;
    let left = ms;
    while (left > 1e-9) {
      const dt = Math.min(this.frameMs, left);
      left -= dt;
      this.tick(dt);
    }
  }

  /** Exactly one frame of `dtMs` (default one frame length). */
  step(dtMs = this.frameMs): void {
    this.tick?.(dtMs);
  }
}
