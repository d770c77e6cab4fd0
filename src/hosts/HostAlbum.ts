import type { HostCallbacks } from './HostCallbacks.ts';

/** The photo-album call of the mini-game host and the OPPO quick-game host. */
export interface HostAlbum {
  saveImageToAlbum(option: { filePath: string } & HostCallbacks): void;
}
