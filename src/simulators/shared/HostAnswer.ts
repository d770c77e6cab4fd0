import { engine } from '../../engine/index.ts';
import type { HostCallbacks } from '../../hosts/HostCallbacks.ts';

/** How the simulated hosts answer: on a later frame, as a real host does, through the callbacks. */
export class HostAnswer {
  /** Runs `work` on the next frame; its result goes to `success`, a thrown error to `fail`; then `complete`. */
  static later<T>(option: HostCallbacks<T>, work: () => T): void {
    engine.nextFrame(() => HostAnswer.now(option, work));
  }

  static now<T>(option: HostCallbacks<T>, work: () => T): void {
    let result: T;
    try {
      result = work();
    } catch (error) {
      option.fail?.({ errMsg: error instanceof Error ? error.message : String(error) });
      option.complete?.();
      return;
    }
    option.success?.(result);
    option.complete?.();
  }

  static toBytes(data: string | ArrayBuffer | Uint8Array): Uint8Array {
    if (typeof data === 'string') return new TextEncoder().encode(data);
    return data instanceof Uint8Array ? data.slice() : new Uint8Array(data.slice(0));
  }

  static toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
    return bytes.slice().buffer;
  }
}
