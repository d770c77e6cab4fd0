/*
 * Checks how `BackgroundJobs` behaves without workers, with a working one and with one that fails.
 * A fake worker answers from a timer, so several jobs can be held at once before the first answer
 * arrives. Its static fields count the workers made and switch failure on; all tests share them,
 * so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundJobs, type JobAnswer } from './BackgroundJobs.ts';

/** A worker that doubles numbers on the next turn, answers "odd" for odd ones, or fails to start. */
class FakeWorker {
  static started: FakeWorker[] = [];
  static failToStart = false;
  onmessage: ((event: { data: JobAnswer<number> }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  constructor() {
    FakeWorker.started.push(this);
  }

  /**
   * The switch is read when the timer fires, not when the job is posted, so a test must leave it
   * set until the answer has come.
   */
  postMessage({ id, input }: { id: number; input: number }): void {
    setTimeout(() => {
      if (FakeWorker.failToStart) this.onerror?.({ message: 'no such script', preventDefault() {} });
      else this.onmessage?.({ data: input % 2 ? { id, error: 'odd' } : { id, result: input * 2 } });
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

const doubling = () =>
  new BackgroundJobs<number, number>(
    'doubles',
    () => new FakeWorker() as unknown as Worker,
    (n) => n * 2,
  );

describe('background jobs', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeWorker.started = [];
    FakeWorker.failToStart = false;
  });

  it.each([
    ['there are no workers', false],
    ['the host refuses to make one', true],
  ])('runs on the spot where %s', async (_, refuses) => {
    // `BackgroundJobs` looks for a global `Worker` before it calls its factory; the stub gets it
    // past that check, so the throwing factory is reached.
    if (refuses) vi.stubGlobal('Worker', FakeWorker);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const jobs = new BackgroundJobs<number, number>(
      'doubles',
      () => {
        throw new Error('workers are not allowed');
      },
      (n) => {
        if (n < 0) throw new Error('negative');
        return n * 2;
      },
    );
    await expect(jobs.run(4)).resolves.toBe(8);
    await expect(jobs.run(-1)).rejects.toThrow('negative');
    // Two jobs give one warning, because the first refusal is remembered; with no global `Worker`
    // the factory is never called and nothing is logged.
    expect(warn).toHaveBeenCalledTimes(refuses ? 1 : 0);
    warn.mockRestore();
  });

  it('matches every answer to its job, and keeps one worker for all of them', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const jobs = doubling();
    // All three jobs are posted before any answer, so the ids alone pair them up; 3 is refused as
    // odd while 2 and 10 still give 4 and 20.
    const results = await Promise.allSettled([jobs.run(2), jobs.run(3), jobs.run(10)]);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual([4, 'odd', 20]);
    expect(FakeWorker.started).toHaveLength(1);
  });

  it('fails every held job when the worker fails, with a warning, and starts a new worker for the next', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const jobs = doubling();
    FakeWorker.failToStart = true;
    // The first error rejects both jobs and empties the pending map, so the second timer finds
    // nothing left to settle.
    const failed = await Promise.allSettled([jobs.run(2), jobs.run(4)]);
    expect(failed.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // Joins the logged arguments into one text, so a prefix added by the logger does not matter.
    expect(String(warn.mock.calls[0])).toContain('the worker making doubles failed: no such script');
    expect(FakeWorker.started[0].terminated).toBe(true);
    FakeWorker.failToStart = false;
    await expect(jobs.run(6)).resolves.toBe(12);
    expect(FakeWorker.started).toHaveLength(2);
    warn.mockRestore();
  });
});
