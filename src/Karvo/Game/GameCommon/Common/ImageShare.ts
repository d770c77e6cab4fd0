import { KRSDK } from '../../../../KRSDK/KRSDK.ts';
import { AdapterTable } from './adapter/AdapterTable.ts';
import { PlatformManager } from './adapter/PlatformManager.ts';
import { PixelCanvas, type CanvasRect } from './PixelCanvas.ts';

export interface ShareImageOption {
  data: Uint8Array;
  width: number;
  height: number;
  msg?: string;
  success?: () => void;
  fail?: () => void;
  cancel?: () => void;
}

/** An image shared through the mini-game host. */
export class ImageShare {
  /** Shares a 5:4 crop of the image through the mini-game host. */
  static shareImage(option: ShareImageOption): void {
    const fail = (...reason: unknown[]): void => {
      KRSDK.log('shareImage fail', ...reason);
      option.fail?.();
    };
    const adapter = PlatformManager.chosen();
    const platform = KRSDK.getSDKPlatform();
    if (!AdapterTable.row(platform).sharesImages) {
      console.warn(`no image share on the platform ${platform}`);
      return fail(platform);
    }
    const writer = adapter?.canvasFileWriter();
    if (!writer) return fail('the adapter cannot turn a canvas into a file');
    const image = PixelCanvas.pixelToCanvas(option);
    if (!image) return fail('no canvas');
    PixelCanvas.canvasToTempFile(
      writer,
      image.canvas,
      ImageShare.shareCrop(option.width, option.height),
      (path) => PlatformManager.share({ msg: option.msg, imgURL: path, success: option.success, fail: option.fail, cancel: option.cancel }),
      () => fail('the canvas could not be written'),
    );
  }

  /** The part of an image that a share shows: 5:4, centred across a wide image, nearer the top of a tall one. */
  static shareCrop(width: number, height: number): CanvasRect {
    if (width > height) {
      const cropWidth = height * 1.25;
      return { x: Math.max(0, (width - cropWidth) / 2), y: 0, width: cropWidth, height };
    }
    const cropHeight = width / 1.25;
    return { x: 0, y: Math.max(0, (height - cropHeight) / 4), width, height: cropHeight };
  }
}
