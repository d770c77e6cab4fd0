/*
 * Drives the shared engine on its manual clock and checks the three kinds of callback that the
 * scheduler runs: one-shot timers, next-frame callbacks and repeating schedules. Each test
 * registers callbacks that write to local variables, advances the clock, then compares what they
 * wrote. The engine is one object for the whole file, so its time, ids and frame count run on from
 * test to test; the checks therefore use differences or patterns instead of absolute values. The
 * last group also replaces `console.error` with a spy, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine } from './Engine.ts';

describe('engine timers on the manual clock', () => {
  it('fires timers in due order once their time has come, and never before', () => {
    const fired: string[] = [];
    // Set first but due later than `a`, so the order of registration alone would fail the test.
    // `b` and `c` share a due time, and the lower id, given to the earlier call, breaks the tie.
    engine.setTimeout(() => fired.push('b@80'), 80);
    engine.setTimeout(() => fired.push('a@0'), 0);
    engine.setTimeout(() => fired.push('c@80'), 80);
    engine.advance(79);
    expect(fired).toEqual(['a@0']);
    engine.advance(1);
    expect(fired).toEqual(['a@0', 'b@80', 'c@80']);
  });

  // Summed frame fractions can land a hair short of 100, and `update` therefore accepts a timer
  // due within a millionth of a millisecond.
  it('fires a timer due exactly at the end of an advance, despite fractional frame times', () => {
    let fired = false;
    engine.setTimeout(() => (fired = true), 100);
    engine.advance(100);
    expect(fired).toBe(true);
  });

  it('cancels by id, including from another timer, and ids are distinct', () => {
    const fired: number[] = [];
    const late = engine.setTimeout(() => fired.push(2), 50);
    const early = engine.setTimeout(() => {
      fired.push(1);
      // Clearing deletes the entry from the timer map. `update` deletes each timer just before
      // running it and skips one already gone, so this would hold even if both came due in the
      // same frame.
      engine.clearTimeout(late);
    }, 10);
    expect(early).not.toBe(late);
    engine.advance(100);
    expect(fired).toEqual([1]);
  });

  it('runs a timer set from inside a timer on a later frame, not in the same one', () => {
    const frames: number[] = [];
    engine.setTimeout(() => {
      frames.push(engine.frameCount);
      // Due at once, yet `update` listed the due timers before running the first of them, so this
      // one waits for the next frame.
      engine.setTimeout(() => frames.push(engine.frameCount), 0);
    }, 0);
    engine.advance(50);
    expect(frames).toHaveLength(2);
    expect(frames[1]).toBe(frames[0] + 1);
  });

  it('runs next-frame callbacks once, on the next frame only, unless cancelled', () => {
    let runs = 0;
    engine.nextFrame(() => runs++);
    // Adds 100 so that a wrong run of the cancelled callback stands out from a repeated run of the
    // other.
    const cancelled = engine.nextFrame(() => (runs += 100));
    engine.scheduler.cancelNextFrame(cancelled);
    expect(runs).toBe(0);
    engine.advance(1000 / 60);
    engine.advance(1000);
    expect(runs).toBe(1);
  });
});

describe('repeating schedules', () => {
  it('calls after the delay, then every interval, repeat more times, with the seconds since the last call', () => {
    const target = {};
    const dts: number[] = [];
    // The first call comes at 50 ms, the next due times are 150 and 250 ms, and the third call
    // finds no repeats left and removes the schedule. Rounding to whole milliseconds hides
    // floating-point residue.
    engine.scheduler.schedule(target, (dt) => dts.push(Math.round(dt * 1000)), 0.1, 2, 0.05);
    engine.advance(1000);
    expect(dts).toEqual([50, 100, 100]);
  });

  it('unschedules one callback or every callback of a target', () => {
    const target = {};
    let a = 0;
    let b = 0;
    // Kept in a constant because `unschedule` matches by function identity; an equal-looking new
    // arrow function would match nothing.
    const countA = (): void => void a++;
    engine.scheduler.schedule(target, countA, 0);
    engine.scheduler.schedule(target, () => b++, 0);
    engine.advance(50);
    engine.scheduler.unschedule(target, countA);
    const [a1, b1] = [a, b];
    engine.advance(50);
    expect(a).toBe(a1);
    expect(b).toBeGreaterThan(b1);
    engine.scheduler.unscheduleAllForTarget(target);
    const b2 = b;
    engine.advance(50);
    expect(b).toBe(b2);
  });
});

describe('a callback that throws', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Needed for its name alone: the report of a failed scheduled callback takes it from the
  // target's constructor.
  class Painter {}
  // Listed in the order in which `update` runs them within a frame, which the expected list below
  // relies on.
  const kinds = ['next-frame', 'timer', 'scheduled'] as const;
  type Kind = (typeof kinds)[number];
  const reports: Record<Kind, RegExp> = {
    'next-frame': /next-frame callback \d+ failed/,
    timer: /timer \d+ failed/,
    scheduled: /scheduled callback of Painter failed/,
  };

  it.each(kinds)('a throwing %s callback is reported and the rest of its frame still runs', (throwing) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    const fault = new Error('broken callback');
    const add = (kind: Kind, register: (callback: () => void) => void): void => {
      for (const n of [1, 2]) {
        // A new function at each pass; otherwise `schedule` would refuse the second one as already
        // scheduled for the same target.
        register(() => {
          if (kind === throwing && n === 1) throw fault;
          ran.push(`${kind} ${n}`);
        });
      }
    };
    add('next-frame', (callback) => engine.nextFrame(callback));
    add('timer', (callback) => engine.setTimeout(callback, 0));
    const painter = new Painter();
    // With no repeats, an entry is unscheduled before its only call, so even the throwing one
    // leaves nothing behind for the next test.
    add('scheduled', (callback) => engine.scheduler.schedule(painter, callback, 0, 0));

    engine.advance(1000 / 60);

    const all = kinds.flatMap((kind) => [`${kind} 1`, `${kind} 2`]);
    // With `timer` throwing, this expects both next-frame entries, then `timer 2`, then both
    // scheduled entries.
    expect(ran).toEqual(all.filter((name) => name !== `${throwing} 1`));
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0].join(' ')).toMatch(reports[throwing]);
    expect(error.mock.calls[0]).toContain(fault);
  });
});
