import type { JobAnswer, WorkerReady } from './BackgroundJobs.ts';

/** What a job makes, with the buffers of it that are handed back without copying. */
export interface JobResult<Out> {
  result: Out;
  transfer?: Transferable[];
}

/**
 * Inside a worker: says it has loaded, then answers every job that `BackgroundJobs` sends, with
 * `handle`'s result or with the error it threw.
 */
export function serveJobs<In, Out>(handle: (input: In) => JobResult<Out>): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: MessageEvent<{ id: number; input: In }>) => void) | null;
    postMessage(message: JobAnswer<Out> | WorkerReady, transfer?: Transferable[]): void;
  };
  scope.onmessage = (event) => {
    const { id, input } = event.data;
    try {
      const { result, transfer = [] } = handle(input);
      scope.postMessage({ id, result }, transfer);
    } catch (error) {
      scope.postMessage({ id, error: String(error) });
    }
  };
  scope.postMessage({ ready: true });
}
