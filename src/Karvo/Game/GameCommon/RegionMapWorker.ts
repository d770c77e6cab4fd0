import { serveJobs } from '../../../engine/worker.ts';
import { buildRegionMapData, type RegionMapData } from './RegionMap.ts';
import type { RegionMapJob } from './RegionMapBuilder.ts';

// The map's arrays are handed back without copying; every region's list lies in one buffer.
serveJobs<RegionMapJob, RegionMapData>(({ width, height, regions, outline }) => {
  const data = buildRegionMapData(width, height, regions, outline);
  const transfer: Transferable[] = [data.mouldPixels.buffer, data.boxes.buffer];
  if (data.lists.length > 0) transfer.push(data.lists[0].buffer);
  return { result: data, transfer };
});
