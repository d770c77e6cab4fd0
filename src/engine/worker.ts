// The engine's face for code that runs in a worker: only what a job needs, so that a worker's bundle
// carries neither the scene graph nor the renderer.
export { decodePng, type RgbaImage } from './assets/decodePng.ts';
export { encodePng } from './assets/encodePng.ts';
export { readImage } from './readImage.ts';
export { serveJobs, type JobResult } from './serveJobs.ts';
