import { encodePng } from '../../../../engine/index.ts';

interface Pending {
  resolve: (png: Uint8Array) => void;
  reject: (error: Error) => void;
}

/**
 * Encodes PNG images away from the main thread, in a worker, so that an export does not stall the
 * screen; where there are no workers (node), on the spot. Either way the result comes later.
 */
export class PngEncoder {
  private static worker: Worker | null = null;
  private static readonly pending = new Map<number, Pending>();
  private static nextId = 1;

  /** Straight RGBA pixels, first row at the top, as a PNG file. The pixels are copied. */
  static encode(pixels: Uint8Array, width: number, height: number): Promise<Uint8Array> {
    const worker = PngEncoder.start();
    if (!worker) {
      try {
        return Promise.resolve(encodePng(pixels, width, height));
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
    const id = PngEncoder.nextId++;
    const copy = pixels.slice();
    return new Promise((resolve, reject) => {
      PngEncoder.pending.set(id, { resolve, reject });
      worker.postMessage({ id, pixels: copy, width, height }, [copy.buffer]);
    });
  }

  private static start(): Worker | null {
    if (PngEncoder.worker || typeof Worker === 'undefined') return PngEncoder.worker;
    const worker = new Worker(new URL('./PngWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ id: number; png?: Uint8Array; error?: string }>) => {
      const { id, png, error } = event.data;
      const job = PngEncoder.pending.get(id);
      PngEncoder.pending.delete(id);
      if (!job) return;
      if (png) job.resolve(png);
      else job.reject(new Error(error ?? 'the PNG could not be encoded'));
    };
    worker.onerror = (event) => {
      // A worker that cannot run fails every job it holds; the next export starts a new one.
      const error = new Error(`the PNG worker failed: ${event.message}`);
      for (const job of PngEncoder.pending.values()) job.reject(error);
      PngEncoder.pending.clear();
      worker.terminate();
      PngEncoder.worker = null;
    };
    PngEncoder.worker = worker;
    return worker;
  }
}
