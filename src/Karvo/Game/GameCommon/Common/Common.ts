import { AlbumExport } from './AlbumExport.ts';
import { HttpsRequest } from './HttpsRequest.ts';
import { ImageShare } from './ImageShare.ts';
import { NodeCapture } from './NodeCapture.ts';
import { PixelCanvas } from './PixelCanvas.ts';
import { SpriteFit } from './SpriteFit.ts';
import { WorksFiles } from './WorksFiles.ts';

export type { CapturedImage } from './NodeCapture.ts';

/**
 * The one static class through which the board and the catalogue capture, keep and export the
 * player's paintings; each job stands in a module of its own, and this class only names them.
 */
export class Common {
  static readonly capture = NodeCapture.capture;
  static readonly savePixels = WorksFiles.savePixels;
  static readonly getSaveFile = WorksFiles.getSaveFile;
  static readonly deleteFile = WorksFiles.deleteFile;
  /** The album export's start, taken as soon as the board has its pixels. */
  static readonly prepareAlbum = AlbumExport.prepareAlbum;
  static readonly savePixelsToAbulm = AlbumExport.savePixelsToAbulm;
  static readonly shareImage = ImageShare.shareImage;
  static readonly pixelToCanvas = PixelCanvas.pixelToCanvas;
  static readonly uniformScale = SpriteFit.uniformScale;
  static readonly uniformScale2 = SpriteFit.uniformScale2;
  static readonly requestHttps = HttpsRequest.requestHttps;
}
