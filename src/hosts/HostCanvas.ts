import type { HostCallbacks } from './HostCallbacks.ts';

/** A block of RGBA pixels, top row first. */
export interface HostImageData {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export interface HostCanvasContext {
  createImageData(width: number, height: number): HostImageData;
  putImageData(image: HostImageData, x: number, y: number): void;
}

/** The part of a canvas that becomes a temporary image file, and the file's size. */
export interface TempFileOption extends HostCallbacks<{ tempFilePath: string }> {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  destWidth?: number;
  destHeight?: number;
  fileType?: string;
}

/** A drawing canvas: the browser's, or the mini-game host's, which can also write itself to a temporary file. */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): HostCanvasContext | null;
  toDataURL(type?: string): string;
  toTempFilePath?(option: TempFileOption): void;
}

export interface HostImage {
  src: string;
}

/** Makes canvases and image elements. */
export interface CanvasFactory {
  createCanvas(): HostCanvas;
  createImage(): HostImage;
}
