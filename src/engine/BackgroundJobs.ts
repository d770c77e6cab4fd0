import { engineLog } from './Logger.ts';

interface Pending<In, Out> {
  input: In;
  transfer: Transferable[];
  resolve: (result: Out) => void;
  reject: (error: Error) => void;
}

/** What a worker serving jobs answers: the job's id with its result, or with what went wrong. */
export interface JobAnswer<Out> {
  id: number;
  result?: Out;
  error?: string;
}

/** What a worker serving jobs posts once it has loaded, before any answer. */
export interface WorkerReady {
  ready: true;
}

const errorOf = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/**
 * Jobs of one kind run in a worker of their own, away from the main thread, one after the other;
 * where there are no workers (node, or a host that refuses to make one), on the spot. Either way
 * the result comes later. The worker is started by the first job and kept for the next ones, so
 * only the first pays for its start. Jobs wait here, their buffers untouched, until the worker
 * says it has loaded: a worker that never loads (its file gone with an old build, a failed
 * import) leaves them to run on the spot, and every later job with them. A worker that fails once
 * loaded fails every job it holds; the next job starts a new one.
 */
export class BackgroundJobs<In, Out> {
  private worker: Worker | null = null;
  /** Whether the worker has loaded: only then are jobs posted to it. */
  private loaded = false;
  /** Set once a worker could not be made or loaded here: from then on every job runs on the spot. */
  private noWorkers = false;
  private readonly pending = new Map<number, Pending<In, Out>>();
  private nextId = 1;

  /**
   * @param name what the jobs make, for messages
   * @param startWorker starts the worker (the worker module calls `serveJobs`); it is written out
   *   by the caller so that the bundler finds the worker module
   * @param runHere does the job on the spot, where there are no workers
   */
  constructor(
    private readonly name: string,
    private readonly startWorker: () => Worker,
    private readonly runHere: (input: In) => Out,
  ) {}

  /** Starts the worker now, ahead of the first job. */
  prepare(): void {
    this.start();
  }

  /** Runs one job; `transfer` lists the input's buffers handed to the worker, unusable here afterwards. */
  run(input: In, transfer: Transferable[] = []): Promise<Out> {
    const worker = this.start();
    if (!worker) return this.runOnTheSpot(input);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { input, transfer, resolve, reject });
      if (this.loaded) this.post(worker, id);
    });
  }

  private runOnTheSpot(input: In): Promise<Out> {
    try {
      return Promise.resolve(this.runHere(input));
    } catch (error) {
      return Promise.reject(errorOf(error));
    }
  }

  private post(worker: Worker, id: number): void {
    const job = this.pending.get(id);
    if (!job) return;
    try {
      worker.postMessage({ id, input: job.input }, job.transfer);
    } catch (error) {
      this.pending.delete(id);
      job.reject(errorOf(error));
    }
  }

  private start(): Worker | null {
    if (this.worker || this.noWorkers || typeof Worker === 'undefined') return this.worker;
    let worker: Worker;
    try {
      worker = this.startWorker();
    } catch (error) {
      engineLog.warn(`no worker can make ${this.name} here, so they are made on the main thread:`, error);
      this.noWorkers = true;
      return null;
    }
    this.loaded = false;
    worker.onmessage = (event: MessageEvent<JobAnswer<Out> | WorkerReady>) => {
      if ('ready' in event.data) {
        this.loaded = true;
        for (const id of [...this.pending.keys()]) this.post(worker, id);
        return;
      }
      const { id, result, error } = event.data;
      const job = this.pending.get(id);
      this.pending.delete(id);
      if (!job) return;
      if (error === undefined) job.resolve(result as Out);
      else job.reject(new Error(error));
    };
    const fail = (why: string): void => {
      worker.terminate();
      if (this.worker === worker) this.worker = null;
      const jobs = [...this.pending.values()];
      this.pending.clear();
      if (!this.loaded) {
        engineLog.warn(`the worker making ${this.name} could not load (${why}), so they are made on the main thread`);
        this.noWorkers = true;
        for (const job of jobs) this.runOnTheSpot(job.input).then(job.resolve, job.reject);
        return;
      }
      const error = new Error(`the worker making ${this.name} failed: ${why}`);
      engineLog.warn(error.message);
      for (const job of jobs) job.reject(error);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fail(event.message || 'it could not run');
    };
    worker.onmessageerror = () => fail('an answer could not be read');
    this.worker = worker;
    return worker;
  }
}
