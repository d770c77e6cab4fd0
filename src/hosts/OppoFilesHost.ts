import type { HostAlbum } from './HostAlbum.ts';
import type { HostCallbacks } from './HostCallbacks.ts';
import type { HostFileManager } from './HostFileManager.ts';
import type { HostPermission } from './HostPermission.ts';

/** Raw pixels (top row first) for the host to write as a temporary image file. */
export interface SaveImageTempOption extends HostCallbacks<{ tempFilePath: string }> {
  data: Uint8Array;
  width: number;
  height: number;
  fileType?: string;
}

/** The OPPO quick-game host's file, album and permission calls that the game uses. */
export interface OppoFilesHost extends HostAlbum, HostPermission {
  fileManager(): HostFileManager;
  saveImageTemp(option: SaveImageTempOption): void;
}
