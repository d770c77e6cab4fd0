import { Worker } from 'node:worker_threads';

/**
 * Starts a worker on a TypeScript module. Workers cannot load TypeScript by themselves, so each one first
 * registers the same loader the calling process runs under.
 */
export function startTsWorker(script: URL, workerData: unknown): Worker {
  const loader = import.meta.resolve('tsx/esm/api');
  const boot = `import { register } from ${JSON.stringify(loader)}; register(); await import(${JSON.stringify(script.href)});`;
  return new Worker(new URL('data:text/javascript,' + encodeURIComponent(boot)), { workerData });
}

/** Hands the jobs to a pool of workers, one at a time each, and collects the answers in job order. */
export async function runPool<Job, Result>(script: URL, workerData: unknown, jobs: Job[], threads: number): Promise<Result[]> {
  const results: Result[] = new Array(jobs.length);
  let next = 0;
  const run = (worker: Worker): Promise<void> =>
    new Promise((resolve, reject) => {
      worker.once('error', reject);
      const send = (): void => {
        if (next >= jobs.length) {
          void worker.terminate().then(() => resolve());
          return;
        }
        const slot = next++;
        worker.once('message', (result: Result) => {
          results[slot] = result;
          send();
        });
        worker.postMessage(jobs[slot]);
      };
      send();
    });
  const pool = Array.from({ length: Math.max(1, Math.min(threads, jobs.length)) }, () => startTsWorker(script, workerData));
  await Promise.all(pool.map(run));
  return results;
}
