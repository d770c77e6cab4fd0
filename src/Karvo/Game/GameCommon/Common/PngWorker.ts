import { encodePng } from '../../../../engine/assets/encodePng.ts';
import { serveJobs } from '../../../../engine/serveJobs.ts';
import type { PngJob } from './PngEncoder.ts';

serveJobs<PngJob, Uint8Array>(({ pixels, width, height }) => {
  const png = encodePng(pixels, width, height);
  return { result: png, transfer: [png.buffer] };
});
