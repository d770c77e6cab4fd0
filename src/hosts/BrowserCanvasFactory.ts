import type { CanvasFactory, HostCanvas, HostImage } from './HostCanvas.ts';

/** Canvases and image elements of the page. */
export class BrowserCanvasFactory implements CanvasFactory {
  createCanvas(): HostCanvas {
    return document.createElement('canvas');
  }

  createImage(): HostImage {
    return new Image();
  }
}
