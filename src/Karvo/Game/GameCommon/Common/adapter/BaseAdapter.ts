import { KRSDK } from '../../../../../KRSDK/KRSDK.ts';
import type { HostError } from '../../../../../hosts/HostCallbacks.ts';
import type {
  AdapterCallbacks,
  AlbumOption,
  CanvasFileWriter,
  DeleteOption,
  ReadOption,
  ShareOption,
  TempImageWriter,
  WriteOption,
} from './AdapterOptions.ts';

/**
 * The file, album and share operations every host adapter offers. This base is also the whole
 * behaviour on hosts without an adapter of their own: no files, no album, no share.
 */
export class BaseAdapter {
  getBasePath(): string {
    return '';
  }

  getFileExist(_url: string): boolean {
    return false;
  }

  isFile(_url: string): boolean {
    return false;
  }

  writeFile(option: WriteOption): void {
    this.unsupported('writeFile', option);
  }

  deleteFile(option: DeleteOption): void {
    this.unsupported('deleteFile', option);
  }

  readFile(option: ReadOption): void {
    this.unsupported('readFile', option);
  }

  getSaveAbulmEnabled(): boolean {
    return false;
  }

  saveToPhotoAlbum(option: AlbumOption): void {
    this.unsupported('saveToPhotoAlbum', option);
  }

  getShareEnabled(): boolean {
    return false;
  }

  share(_option: ShareOption): void {}

  /** The host's call that writes raw pixels as a temporary image; null where it has none. */
  tempImageWriter(): TempImageWriter | null {
    return null;
  }

  /** The host's call that turns a canvas into a file; null where it has none. */
  canvasFileWriter(): CanvasFileWriter | null {
    return null;
  }

  /** Reports `fail` and then `complete`, with the reason logged. */
  protected failWith(option: { fail?: (error: HostError) => void; complete?: () => void }, ...reason: unknown[]): void {
    KRSDK.log(...reason);
    option.fail?.({ errMsg: reason.map(String).join(' ') });
    option.complete?.();
  }

  /**
   * Host callbacks that log how a call went, in the call's own words, and hand the outcome on to
   * the caller's option.
   */
  protected static relay<T = void>(
    option: AdapterCallbacks<T>,
    logSuccess: (result: T) => unknown[],
    logFail: (error: HostError) => unknown[],
  ): Required<AdapterCallbacks<T>> {
    return {
      success: (result) => {
        KRSDK.log(...logSuccess(result));
        option.success?.(result);
      },
      fail: (error) => {
        KRSDK.log(...logFail(error));
        option.fail?.(error);
      },
      complete: () => option.complete?.(),
    };
  }

  /** The callbacks of a host's album call. */
  protected static albumRelay(option: AlbumOption): Required<AdapterCallbacks> {
    return BaseAdapter.relay(
      option,
      () => ['saveToPhotoAlbum success'],
      (error) => ['saveToPhotoAlbum fail:', error],
    );
  }

  /** The bytes of a view or buffer as a buffer of exactly that length. */
  protected static bufferOf(data: ArrayBuffer | Uint8Array): ArrayBuffer {
    if (data instanceof ArrayBuffer) return data;
    return data.slice().buffer;
  }

  private unsupported(operation: string, option: { fail?: (error: HostError) => void; complete?: () => void }): void {
    this.failWith(option, `${operation}: this host has no such operation`);
  }
}
