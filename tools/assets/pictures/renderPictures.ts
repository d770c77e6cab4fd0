import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { pictureEntries } from './catalogue.ts';
import type { PictureResult } from './pictureWorker.ts';

/** Workers cannot load TypeScript by themselves: each one first registers the same loader the generator runs under. */
function startWorker(bundleRoot: string): Worker {
  const loader = import.meta.resolve('tsx/esm/api');
  const script = new URL('./pictureWorker.ts', import.meta.url).href;
  const boot = `import { register } from ${JSON.stringify(loader)}; register(); await import(${JSON.stringify(script)});`;
  return new Worker(new URL('data:text/javascript,' + encodeURIComponent(boot)), { workerData: { bundleRoot } });
}

/** Draws and writes all pictures on a pool of workers; results come back in catalogue order. */
export async function renderPictures(bundleRoot: string, threads = availableParallelism()): Promise<PictureResult[]> {
  const entries = pictureEntries();
  const results: PictureResult[] = new Array(entries.length);
  let next = 0;
  const run = (worker: Worker): Promise<void> =>
    new Promise((resolve, reject) => {
      const send = (): void => {
        if (next >= entries.length) {
          void worker.terminate().then(() => resolve());
          return;
        }
        const slot = next++;
        worker.once('message', (result: PictureResult) => {
          results[slot] = result;
          send();
        });
        worker.postMessage({ entry: entries[slot] });
      };
      worker.once('error', reject);
      send();
    });
  const pool = Array.from({ length: Math.min(threads, 8, entries.length) }, () => startWorker(bundleRoot));
  await Promise.all(pool.map(run));
  return results;
}
