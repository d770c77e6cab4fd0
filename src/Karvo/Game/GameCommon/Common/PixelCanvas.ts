import type { HostCanvas, HostImage } from '../../../../hosts/HostCanvas.ts';
import { HostObjects } from '../../../../hosts/HostObjects.ts';
import { KRSDK } from '../../../../KRSDK/KRSDK.ts';
import type { CanvasFileWriter } from './adapter/AdapterOptions.ts';

/** A canvas holding pixels, an image element showing it, and its PNG data URL. */
export interface CanvasImage {
  canvas: HostCanvas;
  img: HostImage;
  url: string;
}

/** A part of a canvas, in canvas pixels from the top-left corner. */
export interface CanvasRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The canvas-to-file step is tried this many times more after a first failure. */
const TEMP_FILE_RETRIES = 3;

/** Pixels drawn into a canvas, and a canvas written as a file by the host. */
export class PixelCanvas {
  /** Draws RGBA rows into a new canvas, data row 0 at the top; null where there is no canvas. */
  static pixelToCanvas(option: { data: Uint8Array; width: number; height: number }): CanvasImage | null {
    const factory = HostObjects.canvasFactory();
    const canvas = factory?.createCanvas();
    const context = canvas?.getContext('2d');
    if (!factory || !canvas || !context) {
      console.warn('no canvas to draw pixels into');
      return null;
    }
    const { data, width, height } = option;
    canvas.width = width;
    canvas.height = height;
    // One block: writing row by row costs tens of times more.
    const image = context.createImageData(width, height);
    image.data.set(data.subarray(0, width * height * 4));
    context.putImageData(image, 0, 0);
    const url = canvas.toDataURL('image/png');
    const img = factory.createImage();
    img.src = url;
    return { canvas, img, url };
  }

  /** The canvas-to-file step, asked again after each failure, at most four times in a row. */
  static canvasToTempFile(
    writer: CanvasFileWriter,
    canvas: HostCanvas,
    rect: CanvasRect,
    done: (path: string) => void,
    fail: () => void,
    retries = 0,
  ): void {
    writer.toTempFilePath({
      canvas,
      ...rect,
      destWidth: rect.width,
      destHeight: rect.height,
      success: ({ tempFilePath }) => done(tempFilePath),
      fail: () => {
        KRSDK.log('wx retryTime:', retries);
        if (retries + 1 <= TEMP_FILE_RETRIES) PixelCanvas.canvasToTempFile(writer, canvas, rect, done, fail, retries + 1);
        else fail();
      },
    });
  }
}
