import { availableParallelism } from 'node:os';
import { runPool } from '../lib/tsWorker.ts';
import { pictureDesigns, type PictureDesign } from './catalogue.ts';
import type { PictureResult } from './pictureWorker.ts';
import { clearStaging, publishPicture } from './stagedPictures.ts';

/** A drawn picture with the index it was given in its scene. */
export interface PlacedPicture extends PictureResult {
  index: number;
}

/**
 * Draws all pictures on a pool of workers, then numbers each scene's pictures from the fewest regions to the
 * most (ties keep the list's order) and moves them to those indexes. Results come back in catalogue order.
 */
export async function renderPictures(bundleRoot: string): Promise<PlacedPicture[]> {
  clearStaging(bundleRoot);
  const results = await runPool<PictureDesign, PictureResult>(
    new URL('./pictureWorker.ts', import.meta.url),
    { bundleRoot },
    pictureDesigns(),
    Math.min(8, availableParallelism()),
  );
  const scenes = [...new Set(results.map((r) => r.scene))].sort((a, b) => a - b);
  const placed = scenes.flatMap((scene) =>
    results
      .filter((r) => r.scene === scene)
      .sort((a, b) => a.regions - b.regions || a.design - b.design)
      .map((r, k) => ({ ...r, index: k + 1 })),
  );
  for (const p of placed) publishPicture(bundleRoot, p.scene, p.design, p.index);
  clearStaging(bundleRoot);
  return placed;
}
