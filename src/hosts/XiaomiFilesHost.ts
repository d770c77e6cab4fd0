import type { HostAlbum } from './HostAlbum.ts';
import type { HostFileManager } from './HostFileManager.ts';
import type { HostPermission } from './HostPermission.ts';

/** The Xiaomi quick-game host's file, album and permission calls that the game uses. */
export interface XiaomiFilesHost extends HostAlbum, HostPermission {
  /** The folder of the game's own files, without a trailing slash. */
  readonly userDataPath: string;
  fileManager(): HostFileManager;
}
