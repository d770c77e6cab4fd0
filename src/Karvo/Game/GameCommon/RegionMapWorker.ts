import { readImage, serveJobs } from '../../../engine/worker.ts';
import type { RegionMapData } from './RegionMap.ts';
import { buildRegionMapJob, type RegionMapJob } from './buildRegionMapJob.ts';

// A worker's first canvas connects it to the GPU process, which takes longer than the map itself:
// it is done at load, ahead of the first picture, and where there are no canvases nothing is lost.
if (typeof createImageBitmap === 'function') {
  createImageBitmap(new ImageData(1, 1)).then(
    (image) => {
      try {
        readImage(image);
      } catch {
        // Pictures are then read on the main thread, which the first job finds out and says.
      } finally {
        image.close();
      }
    },
    () => {},
  );
}

// The map's arrays are handed back without copying; every region's list lies in one buffer.
serveJobs<RegionMapJob, RegionMapData>((job) => {
  const data = buildRegionMapJob(job);
  const transfer: Transferable[] = [data.mouldPixels.buffer, data.boxes.buffer];
  if (data.lists.length > 0) transfer.push(data.lists[0].buffer);
  return { result: data, transfer };
});
