import { join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import { writePng } from '../lib/png.ts';
import { pictureFile } from '../bundlePaths.ts';
import type { PictureEntry } from './catalogue.ts';
import { buildPicture } from './picture.ts';

export interface PictureResult {
  scene: number;
  index: number;
  regions: number;
  problems: string[];
  centre: { x: number; y: number };
  icon: Uint8Array;
  iconWidth: number;
  iconHeight: number;
}

const { bundleRoot } = workerData as { bundleRoot: string };

parentPort!.on('message', (entry: PictureEntry) => {
  const picture = buildPicture(entry);
  const file = (kind: 'icon' | 'outline' | 'regions'): string =>
    join(bundleRoot, pictureFile(entry.scene, entry.index, kind));
  writePng(file('outline'), picture.outline);
  writePng(file('regions'), picture.regions);
  writePng(file('icon'), picture.icon);
  const result: PictureResult = {
    scene: entry.scene,
    index: entry.index,
    regions: picture.report.regions,
    problems: picture.report.problems,
    centre: picture.centre,
    icon: picture.icon.data,
    iconWidth: picture.icon.width,
    iconHeight: picture.icon.height,
  };
  parentPort!.postMessage(result);
});
