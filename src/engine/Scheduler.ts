import { engineLog } from './Logger.ts';

/** Number of extra runs meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** Frame times are sums of fractions of a millisecond: something due within this much is due now. */
const EPSILON_MS = 1e-6;

interface Timer {
  id: number;
  due: number;
  callback: () => void;
}

interface Scheduled {
  target: object;
  callback: (dt: number) => void;
  interval: number;
  remaining: number;
  due: number;
  last: number;
  cancelled: boolean;
}

/**
 * Runs one callback of a frame on its own: its failure is reported and the rest of the frame goes on,
 * so a save or a read-back waiting on the same frame still completes.
 */
function runGuarded(callback: () => void, what: () => string): void {
  try {
    callback();
  } catch (error) {
    engineLog.error(`${what()} failed:`, error);
  }
}

/**
 * Time on the engine loop, in milliseconds since the engine started: one-shot timers with ids,
 * next-frame callbacks, and repeating callbacks bound to a target (a component), all run by `update`
 * once per frame. Nothing here reads the wall clock, so a manual clock drives it exactly.
 */
export class Scheduler {
  private time = 0;
  private nextId = 1;
  private timers = new Map<number, Timer>();
  private frameCallbacks = new Map<number, () => void>();
  private scheduled: Scheduled[] = [];

  /** Milliseconds of engine time so far. */
  get now(): number {
    return this.time;
  }

  /** Runs `callback` on the first frame at least `ms` after now; returns an id for `clearTimeout`. */
  setTimeout(callback: () => void, ms = 0): number {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + Math.max(0, ms), callback });
    return id;
  }

  clearTimeout(id: number): void {
    this.timers.delete(id);
  }

  /** Runs `callback` at the start of the next frame; returns an id for `cancelNextFrame`. */
  nextFrame(callback: () => void): number {
    const id = this.nextId++;
    this.frameCallbacks.set(id, callback);
    return id;
  }

  cancelNextFrame(id: number): void {
    this.frameCallbacks.delete(id);
  }

  /**
   * Calls `callback(dt)` first after `delay` seconds, then every `interval` seconds (every frame for 0),
   * `repeat` more times. `dt` is the seconds since the previous call (or since scheduling).
   */
  schedule(target: object, callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this.isScheduled(target, callback)) {
      engineLog.warn('callback already scheduled for this target; the schedule is left as it was');
      return;
    }
    this.scheduled.push({
      target,
      callback,
      interval: Math.max(0, interval) * 1000,
      remaining: repeat,
      due: this.time + Math.max(0, delay) * 1000,
      last: this.time,
      cancelled: false,
    });
  }

  isScheduled(target: object, callback: (dt: number) => void): boolean {
    return this.scheduled.some((s) => s.target === target && s.callback === callback);
  }

  unschedule(target: object, callback: (dt: number) => void): void {
    this.cancelWhere((s) => s.target === target && s.callback === callback);
  }

  unscheduleAllForTarget(target: object): void {
    this.cancelWhere((s) => s.target === target);
  }

  private cancelWhere(match: (s: Scheduled) => boolean): void {
    this.scheduled = this.scheduled.filter((s) => {
      if (!match(s)) return true;
      s.cancelled = true;
      return false;
    });
  }

  /** Advances engine time by `dtMs` and runs what has come due, in order of due time. */
  update(dtMs: number): void {
    this.time += dtMs;

    const frame = [...this.frameCallbacks];
    this.frameCallbacks.clear();
    for (const [id, callback] of frame) runGuarded(callback, () => `next-frame callback ${id}`);

    // Timers set while these run are due on a later frame at the earliest, as with the browser's own.
    const due = [...this.timers.values()].filter((t) => t.due <= this.time + EPSILON_MS).sort((a, b) => a.due - b.due || a.id - b.id);
    for (const timer of due) {
      if (!this.timers.delete(timer.id)) continue;
      runGuarded(timer.callback, () => `timer ${timer.id}`);
    }

    for (const entry of [...this.scheduled]) {
      if (entry.cancelled || entry.due > this.time + EPSILON_MS) continue;
      const dt = (this.time - entry.last) / 1000;
      entry.last = this.time;
      if (entry.remaining <= 0) this.unschedule(entry.target, entry.callback);
      else {
        entry.remaining -= 1;
        // Keep the phase of the interval; a frame longer than the interval still calls only once.
        entry.due += entry.interval;
        if (entry.due <= this.time + EPSILON_MS) entry.due = this.time + entry.interval;
      }
      runGuarded(
        () => entry.callback(dt),
        () => `scheduled callback of ${entry.target.constructor?.name ?? 'a target'}`,
      );
    }
  }

  /** Forgets everything scheduled, and engine time starts again at 0. */
  clear(): void {
    this.time = 0;
    this.timers.clear();
    this.frameCallbacks.clear();
    this.cancelWhere(() => true);
  }
}
