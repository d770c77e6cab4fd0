/*
 * Runs in a worker thread and turns each design it receives into one built picture, three PNG
 * files in the staging folder and one result message. The files are named by design number,
 * because the final index depends on the region counts of the whole scene.
 */
import { parentPort, workerData } from 'node:worker_threads';
import { writePng } from '../lib/png.ts';
import type { PictureDesign } from './catalogue.ts';
import { buildPicture } from './picture.ts';
import { stagedFile } from './stagedPictures.ts';
import type { SubjectReport } from './subjectRules.ts';

export interface PictureResult {
  scene: number;
  design: number;
  art: string;
  regions: number;
  narrowest: number;
  problems: string[];
  centre: { x: number; y: number };
  subject: SubjectReport;
  icon: Uint8Array;
  iconWidth: number;
  iconHeight: number;
}

/**
 * Set once when the worker starts and shared by every design it handles.
 */
const { bundleRoot } = workerData as { bundleRoot: string };

parentPort!.on('message', (design: PictureDesign) => {
  const picture = buildPicture(design);
  for (const kind of ['outline', 'regions', 'icon'] as const) {
    writePng(stagedFile(bundleRoot, design.scene, design.design, kind), picture[kind]);
  }
  // The outline and regions images stay out of the message; of the pixels, only the small icon's
  // are sent back.
  const result: PictureResult = {
    scene: design.scene,
    design: design.design,
    art: design.subject.art,
    regions: picture.report.regions,
    narrowest: picture.report.narrowest,
    problems: picture.report.problems,
    centre: picture.centre,
    subject: picture.subject,
    icon: picture.icon.data,
    iconWidth: picture.icon.width,
    iconHeight: picture.icon.height,
  };
  parentPort!.postMessage(result);
});
