import { encodePng } from '../../engine/index.ts';
import { HostOptionCheck as Check } from '../shared/HostOptionCheck.ts';
import { HostAnswer } from '../shared/HostAnswer.ts';
import type { HostCanvas, HostCanvasContext, HostImageData, TempFileOption } from '../../hosts/HostCanvas.ts';

/** Where a simulated canvas writes its temporary files, and whether the next attempt fails. */
export interface TempFileSink {
  /** Writes a PNG and gives its path; throws as the host would. */
  writeTempImage(png: Uint8Array): string;
  /** Every request made, for tests. */
  readonly tempFileRequests: TempFileOption[];
  /** How many of the next requests fail. */
  tempFileFailures: number;
  /** Records a refused call and warns; false when `fault` is null. */
  refused(call: string, fault: string | null): boolean;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A canvas of the simulated mini-game host, kept in memory: pixels in, PNG out. */
export class SimulatedCanvas implements HostCanvas, HostCanvasContext {
  private w = 300;
  private h = 150;
  private pixels = new Uint8ClampedArray(this.w * this.h * 4);

  constructor(private readonly sink: TempFileSink) {}

  get width(): number {
    return this.w;
  }

  set width(value: number) {
    this.resize(value, this.h);
  }

  get height(): number {
    return this.h;
  }

  set height(value: number) {
    this.resize(this.w, value);
  }

  getContext(_kind: '2d'): HostCanvasContext {
    return this;
  }

  createImageData(width: number, height: number): HostImageData {
    return { width, height, data: new Uint8ClampedArray(width * height * 4) };
  }

  putImageData(image: HostImageData, x: number, y: number): void {
    for (let r = 0; r < image.height; r++) {
      const row = y + r;
      if (row < 0 || row >= this.h) continue;
      for (let c = 0; c < image.width; c++) {
        const col = x + c;
        if (col < 0 || col >= this.w) continue;
        const from = (r * image.width + c) * 4;
        this.pixels.set(image.data.subarray(from, from + 4), (row * this.w + col) * 4);
      }
    }
  }

  toDataURL(_type?: string): string {
    return `data:image/png;base64,${toBase64(this.encode(0, 0, this.w, this.h, this.w, this.h))}`;
  }

  toTempFilePath(option: TempFileOption): void {
    this.sink.tempFileRequests.push({ ...option });
    const fault = Check.first(
      Check.optionalNumbers(option, 'x', 'y', 'width', 'height', 'destWidth', 'destHeight'),
      option.fileType === undefined || option.fileType === 'png' || option.fileType === 'jpg' ? null : 'fileType should be png or jpg',
    );
    if (this.sink.refused('toTempFilePath', fault)) {
      HostAnswer.later(option, () => {
        throw new Error(`toTempFilePath:fail parameter error: ${fault}`);
      });
      return;
    }
    HostAnswer.later(option, () => {
      if (this.sink.tempFileFailures > 0) {
        this.sink.tempFileFailures -= 1;
        throw new Error('toTempFilePath:fail canvas is busy');
      }
      const width = option.width ?? this.w;
      const height = option.height ?? this.h;
      const png = this.encode(option.x ?? 0, option.y ?? 0, width, height, option.destWidth ?? width, option.destHeight ?? height);
      return { tempFilePath: this.sink.writeTempImage(png) };
    });
  }

  /** The part at (x, y) of width × height, scaled to the output size by nearest pixel, as PNG. */
  private encode(x: number, y: number, width: number, height: number, outWidth: number, outHeight: number): Uint8Array {
    const ow = Math.max(1, Math.round(outWidth));
    const oh = Math.max(1, Math.round(outHeight));
    const out = new Uint8Array(ow * oh * 4);
    for (let r = 0; r < oh; r++) {
      const sy = Math.floor(y + ((r + 0.5) * height) / oh);
      for (let c = 0; c < ow; c++) {
        const sx = Math.floor(x + ((c + 0.5) * width) / ow);
        if (sx < 0 || sy < 0 || sx >= this.w || sy >= this.h) continue;
        const from = (sy * this.w + sx) * 4;
        out.set(this.pixels.subarray(from, from + 4), (r * ow + c) * 4);
      }
    }
    return encodePng(out, ow, oh);
  }

  private resize(width: number, height: number): void {
    this.w = Math.max(0, Math.floor(width));
    this.h = Math.max(0, Math.floor(height));
    this.pixels = new Uint8ClampedArray(this.w * this.h * 4);
  }
}
