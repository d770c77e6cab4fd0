/** Small helpers of the framework. */
export class KRSDK_Utils {
  /** Base-36 digits (lower-case letters and digits) of a random fraction; for temporary names. */
  static getRandomStr(): string {
    let digits = '';
    while (digits === '') digits = Math.random().toString(36).slice(2);
    return digits;
  }

  /** A new record with the same members; member values are shared. */
  static shallowCopy<T extends object>(record: T): T {
    return { ...record };
  }

  /** Runs the tasks one after another, each once the previous has succeeded; fails with the first failure. */
  static async pQueue(tasks: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
    for (const task of tasks) await task();
  }
}
