import { readImage } from '../../../engine/worker.ts';
import { buildRegionMapData, type RegionMapData } from './RegionMap.ts';
import { sampleRgba } from './sampleRgba.ts';

/** The two images of a picture, read at the same size, RGBA, bottom row first. */
export interface RegionPixelsJob {
  width: number;
  height: number;
  regions: Uint8Array;
  outline: Uint8Array;
}

/** The two images of a picture as the browser decoded them, of one size, to be read at `ratio` of it. */
export interface RegionImagesJob {
  ratio: number;
  regions: ImageBitmap;
  outline: ImageBitmap;
}

export type RegionMapJob = RegionPixelsJob | RegionImagesJob;

/** The map data of a job, read and built wherever it runs; the images of a job are closed after the read. */
export function buildRegionMapJob(job: RegionMapJob): RegionMapData {
  if (!('ratio' in job)) return buildRegionMapData(job.width, job.height, job.regions, job.outline);
  const { ratio, regions, outline } = job;
  const { width: W, height: H } = regions;
  try {
    const read = (image: ImageBitmap): Uint8Array => sampleRgba(readImage(image), W, H, ratio);
    return buildRegionMapData(W * ratio, H * ratio, read(regions), read(outline));
  } finally {
    regions.close();
    outline.close();
  }
}
