import { KRSDK } from '../../../../KRSDK/KRSDK.ts';
import { AdapterTable, type AlbumRoute } from './adapter/AdapterTable.ts';
import type { BaseAdapter } from './adapter/BaseAdapter.ts';
import { PlatformManager } from './adapter/PlatformManager.ts';
import { PixelCanvas } from './PixelCanvas.ts';
import { PngEncoder } from './PngEncoder.ts';

/** Pixels for the photo album, top row first; `name` (the product id) names the file where the album is a download. */
export interface AlbumPixelsOption {
  data: Uint8Array;
  width: number;
  height: number;
  fileType?: string;
  name?: string;
  success?: () => void;
  fail?: () => void;
}

type Fail = (...reason: unknown[]) => void;

/** A painting put into the phone's photo album the way its host takes it. */
export class AlbumExport {
  /** Album files being made ahead of their export, by the pixels they are made from. */
  private static readonly preparedPngs = new WeakMap<Uint8Array, Promise<Uint8Array>>();

  /**
   * Starts making the album's file from a painting (top row first) where the host's album takes a
   * PNG file, so that the encoding runs while the export waits for its frame; `savePixelsToAbulm`
   * with the same pixels, not changed meanwhile, then takes that file. Elsewhere nothing happens.
   */
  static prepareAlbum(option: { data: Uint8Array; width: number; height: number }): void {
    if (AlbumExport.route() !== 'pngFile') return;
    const png = AlbumExport.encodeAlbumPng(option);
    // A file never asked for fails quietly; one asked for reports its failure to the export.
    png.catch(() => undefined);
    AlbumExport.preparedPngs.set(option.data, png);
  }

  /** Puts a painting (top row first) into the photo album the way the host wants it; ends in `success` or `fail`. */
  static savePixelsToAbulm(option: AlbumPixelsOption): void {
    const fail: Fail = (...reason) => {
      KRSDK.log(...reason);
      option.fail?.();
    };
    const success = (): void => option.success?.();
    const adapter = PlatformManager.chosen();
    if (!adapter) return fail('saveToAlbum fail', 'no platform adapter');
    switch (AlbumExport.route()) {
      case 'pngFile':
        return AlbumExport.albumByPngFile(adapter, option, success, fail);
      case 'tempImage':
        return AlbumExport.albumByTempImage(adapter, option, success, fail);
      case 'canvasFile':
        return AlbumExport.albumByCanvasFile(adapter, option, success, fail);
      case 'download': {
        // The browser has no album: the painting is downloaded as a PNG named after the picture.
        const image = PixelCanvas.pixelToCanvas(option);
        if (!image) return fail('saveToAlbum fail', 'no canvas');
        adapter.saveToPhotoAlbum({ url: image.url, name: option.name, success, fail: () => fail('saveToAlbum fail') });
        return;
      }
      case null: {
        const platform = KRSDK.getSDKPlatform();
        console.warn(`no album export on the platform ${platform}`);
        fail('saveToAlbum fail', platform);
      }
    }
  }

  private static route(): AlbumRoute | null {
    return AdapterTable.row(KRSDK.getSDKPlatform()).album;
  }

  /** A PNG written to a temporary file, saved to the album, then deleted whatever the album said. */
  private static albumByPngFile(adapter: BaseAdapter, option: AlbumPixelsOption, success: () => void, fail: Fail): void {
    const prepared = AlbumExport.preparedPngs.get(option.data);
    AlbumExport.preparedPngs.delete(option.data);
    (prepared ?? AlbumExport.encodeAlbumPng(option)).then(
      (png) => {
        const url = `${adapter.getBasePath()}/tmp/${KRSDK.Utils.getRandomStr()}.png`;
        adapter.writeFile({
          url,
          data: png,
          success: () =>
            adapter.saveToPhotoAlbum({
              url,
              success,
              fail: () => fail('saveToAlbum fail'),
              complete: () => adapter.deleteFile({ url }),
            }),
          fail: (error) => fail('saveToAlbum fail', error),
        });
      },
      (error: unknown) => fail('saveToAlbum fail', error),
    );
  }

  /** The raw pixels written by the host as a temporary image, which is saved to the album. */
  private static albumByTempImage(adapter: BaseAdapter, option: AlbumPixelsOption, success: () => void, fail: Fail): void {
    const writer = adapter.tempImageWriter();
    if (!writer) return fail('saveImage fail:', 'the adapter cannot write temporary images');
    writer.saveImageTemp({
      data: option.data,
      width: option.width,
      height: option.height,
      fileType: option.fileType ?? 'png',
      success: ({ tempFilePath }) => {
        KRSDK.log('saveImage success:', tempFilePath);
        if (!tempFilePath) return fail('saveImage fail:', 'no temporary file');
        adapter.saveToPhotoAlbum({ url: tempFilePath, success, fail: () => fail('saveToAlbum fail') });
      },
      fail: (error) => fail('saveImage fail:', error),
    });
  }

  /** The painting drawn into a canvas, which the host turns into a file for the album. */
  private static albumByCanvasFile(adapter: BaseAdapter, option: AlbumPixelsOption, success: () => void, fail: Fail): void {
    const writer = adapter.canvasFileWriter();
    if (!writer) return fail('saveToAlbum fail', 'the adapter cannot turn a canvas into a file');
    const image = PixelCanvas.pixelToCanvas(option);
    if (!image) return fail('saveToAlbum fail', 'no canvas');
    const whole = { x: 0, y: 0, width: image.canvas.width, height: image.canvas.height };
    PixelCanvas.canvasToTempFile(
      writer,
      image.canvas,
      whole,
      (path) => {
        KRSDK.log('wx canvas capture success:', path);
        adapter.saveToPhotoAlbum({ url: path, success, fail: () => fail('saveToAlbum fail') });
      },
      () => fail('saveToAlbum fail', 'the canvas could not be written'),
    );
  }

  private static encodeAlbumPng(option: { data: Uint8Array; width: number; height: number }): Promise<Uint8Array> {
    return PngEncoder.encode(option.data, Math.floor(option.width), Math.floor(option.height));
  }
}
