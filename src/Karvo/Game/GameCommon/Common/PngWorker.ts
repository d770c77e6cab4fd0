/*
 * Answers each image job with its PNG bytes, whose buffer is moved, not copied.
 */
import { encodePng, serveJobs } from '../../../../engine/worker.ts';
import type { PngJob } from './PngEncoder.ts';

serveJobs<PngJob, Uint8Array>(({ pixels, width, height }) => {
  const png = encodePng(pixels, width, height);
  return { result: png, transfer: [png.buffer] };
});
