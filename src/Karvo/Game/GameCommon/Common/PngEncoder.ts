import { BackgroundJobs, encodePng } from '../../../../engine/index.ts';

/** One image to encode: straight RGBA pixels, first row at the top. */
export interface PngJob {
  pixels: Uint8Array;
  width: number;
  height: number;
}

/**
 * Encodes PNG images away from the main thread, in a worker, so that an export does not stall the
 * screen; where there are no workers (node), on the spot. Either way the result comes later.
 */
export class PngEncoder {
  private static readonly jobs = new BackgroundJobs<PngJob, Uint8Array>(
    'PNG images',
    () => new Worker(new URL('./PngWorker.ts', import.meta.url), { type: 'module' }),
    ({ pixels, width, height }) => encodePng(pixels, width, height),
  );

  /** Straight RGBA pixels, first row at the top, as a PNG file. The pixels are copied. */
  static encode(pixels: Uint8Array, width: number, height: number): Promise<Uint8Array> {
    const copy = pixels.slice();
    return PngEncoder.jobs.run({ pixels: copy, width, height }, [copy.buffer]);
  }
}
