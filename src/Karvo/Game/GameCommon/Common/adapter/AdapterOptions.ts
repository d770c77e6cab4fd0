import type { HostError } from '../../../../../hosts/HostCallbacks.ts';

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
