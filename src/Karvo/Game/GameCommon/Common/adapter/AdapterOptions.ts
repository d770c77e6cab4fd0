import type { HostError } from '../../../../../hosts/HostCallbacks.ts';
import type { HostCanvas, TempFileOption } from '../../../../../hosts/HostCanvas.ts';
import type { SaveImageTempOption } from '../../../../../hosts/OppoFilesHost.ts';

/** The callbacks every adapter operation may take; all optional. */
export interface AdapterCallbacks<T = void> {
  success?: (result: T) => void;
  fail?: (error: HostError) => void;
  complete?: () => void;
}

export interface WriteOption extends AdapterCallbacks {
  url: string;
  data: string | ArrayBuffer | Uint8Array;
}

export interface DeleteOption extends AdapterCallbacks {
  url: string;
}

/** `success` receives text, bytes, or on the web a texture. */
export interface ReadOption extends AdapterCallbacks<unknown> {
  url: string;
  isString?: boolean;
}

export interface AlbumOption extends AdapterCallbacks {
  url: string;
  /** The file name where the album is the browser's downloads (no extension). */
  name?: string;
}

export interface ShareOption {
  msg?: string;
  imgURL?: string;
  success?: () => void;
  fail?: () => void;
  cancel?: () => void;
}

/** A canvas and the part of it to write as a temporary image file. */
export interface CanvasTempFileOption extends TempFileOption {
  canvas: HostCanvas;
}

/** A host call that writes raw pixels as a temporary image file and answers with its path. */
export interface TempImageWriter {
  saveImageTemp(option: SaveImageTempOption): void;
}

/** A host call that writes a part of a canvas as a temporary image file. */
export interface CanvasFileWriter {
  toTempFilePath(option: CanvasTempFileOption): void;
}
