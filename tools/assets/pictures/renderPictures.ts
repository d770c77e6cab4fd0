import { availableParallelism } from 'node:os';
import { runPool } from '../lib/tsWorker.ts';
import { pictureEntries, type PictureEntry } from './catalogue.ts';
import type { PictureResult } from './pictureWorker.ts';

/** Draws and writes all pictures on a pool of workers; results come back in catalogue order. */
export function renderPictures(bundleRoot: string): Promise<PictureResult[]> {
  return runPool<PictureEntry, PictureResult>(
    new URL('./pictureWorker.ts', import.meta.url),
    { bundleRoot },
    pictureEntries(),
    Math.min(8, availableParallelism()),
  );
}
