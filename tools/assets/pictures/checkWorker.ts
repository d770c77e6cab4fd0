import { join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import { pictureFile } from '../bundlePaths.ts';
import { readPng } from '../lib/png.ts';
import { checkRegions, type Point, type RegionReport } from './regionRules.ts';

export interface CheckJob {
  scene: number;
  index: number;
  centre: Point;
}

const { bundleRoot } = workerData as { bundleRoot: string };

/** Reads a written picture back and checks its regions image, as the bundle test does for all of them. */
parentPort!.on('message', ({ scene, index, centre }: CheckJob) => {
  const regions = readPng(join(bundleRoot, pictureFile(scene, index, 'regions')));
  const outline = readPng(join(bundleRoot, pictureFile(scene, index, 'outline')));
  const report: RegionReport = checkRegions(regions, outline, centre);
  parentPort!.postMessage(report);
});
