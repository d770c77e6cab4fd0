import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundJobs, type JobAnswer, type WorkerReady } from './BackgroundJobs.ts';

/**
 * A worker that doubles numbers on the next turn and answers "odd" for odd ones. It says it has
 * loaded on the turn after its start; with `neverLoads` it fires an error instead (its file is gone),
 * with `crashes` it loads and then fails at its first job.
 */
class FakeWorker {
  static started: FakeWorker[] = [];
  static neverLoads = false;
  static crashes = false;
  onmessage: ((event: { data: JobAnswer<number> | WorkerReady }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  /** The inputs posted to it. */
  readonly received: number[] = [];

  constructor() {
    FakeWorker.started.push(this);
    // The delay is essential: BackgroundJobs assigns the handlers only after the constructor
    // returns, so a message sent at once would find `onmessage` still null.
    setTimeout(() => {
      if (FakeWorker.neverLoads) this.onerror?.({ message: '', preventDefault() {} });
      else this.onmessage?.({ data: { ready: true } });
    });
  }

  postMessage({ id, input }: { id: number; input: number }): void {
    this.received.push(input);
    setTimeout(() => {
      if (FakeWorker.crashes) this.onerror?.({ message: 'out of memory', preventDefault() {} });
      else this.onmessage?.({ data: input % 2 ? { id, error: 'odd' } : { id, result: input * 2 } });
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** Doubles on the main thread too, counting the jobs done there. */
const doubling = () => {
  const here: number[] = [];
  const jobs = new BackgroundJobs<number, number>(
    'doubles',
    () => new FakeWorker() as unknown as Worker,
    (n) => {
      // Recorded before the odd check, so a job that throws here still counts as done on the main
      // thread.
      here.push(n);
      if (n % 2) throw new Error('odd here');
      return n * 2;
    },
  );
  return { jobs, here };
};

const outcomes = (results: PromiseSettledResult<number>[]): Array<number | string> =>
  results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message));

describe('background jobs', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    FakeWorker.started = [];
    FakeWorker.neverLoads = false;
    FakeWorker.crashes = false;
  });

  it.each([
    ['there are no workers', false],
    ['the host refuses to make one', true],
  ])('runs on the spot where %s', async (_, refuses) => {
    // Without the stub `typeof Worker` is undefined, so the factory is not even called and nothing
    // is warned. With it the factory throws on the first job, and the second job goes straight to
    // the main thread, hence one warning for two jobs.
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
    expect(warn).toHaveBeenCalledTimes(refuses ? 1 : 0);
  });

  it('matches every answer to its job, and keeps one worker for all of them', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { jobs, here } = doubling();
    // All three jobs are queued before the worker reports ready, then posted in the order they
    // were added. The ids pair the answers: 2 gives 4, 3 is rejected with "odd", 10 gives 20.
    expect(outcomes(await Promise.allSettled([jobs.run(2), jobs.run(3), jobs.run(10)]))).toEqual([4, 'odd', 20]);
    expect(FakeWorker.started).toHaveLength(1);
    expect(FakeWorker.started[0].received).toEqual([2, 3, 10]);
    expect(here).toEqual([]);
  });

  it('does the held jobs and every later one on the spot when the worker never loads, with a warning', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    FakeWorker.neverLoads = true;
    const { jobs, here } = doubling();
    // Their buffers were never handed to the worker that failed: the inputs are whole here.
    expect(outcomes(await Promise.allSettled([jobs.run(2), jobs.run(3)]))).toEqual([4, 'odd here']);
    // The fake's error has an empty message, so the fallback text "it could not run" appears in
    // the warning.
    expect(String(warn.mock.calls[0])).toContain('the worker making doubles could not load (it could not run)');
    expect(FakeWorker.started[0]).toMatchObject({ terminated: true, received: [] });
    // A new worker would load from here on, so the unchanged count of one started worker shows
    // that the first failure rules workers out for good.
    FakeWorker.neverLoads = false;
    await expect(jobs.run(6)).resolves.toBe(12);
    expect(here).toEqual([2, 3, 6]);
    expect(FakeWorker.started).toHaveLength(1);
  });

  it('fails every held job when the loaded worker fails, with a warning, and starts a new worker for the next', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { jobs, here } = doubling();
    FakeWorker.crashes = true;
    const failed = await Promise.allSettled([jobs.run(2), jobs.run(4)]);
    expect(failed.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(String(warn.mock.calls[0])).toContain('the worker making doubles failed: out of memory');
    expect(FakeWorker.started[0].terminated).toBe(true);
    FakeWorker.crashes = false;
    // The failure cleared the current worker without ruling workers out, so this job starts a
    // second one, and `here` stays empty.
    await expect(jobs.run(6)).resolves.toBe(12);
    expect(FakeWorker.started).toHaveLength(2);
    expect(here).toEqual([]);
  });
});
