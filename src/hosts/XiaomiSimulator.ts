/*
 * Sets up the shared album host for Xiaomi: all it adds is a user folder path and the text for a
 * refused permission.
 */
import type { MemoryFileSystem } from './MemoryFileSystem.ts';
import type { SimulatedAlbum } from './SimulatedAlbum.ts';
import { SimulatedAlbumHost } from './SimulatedAlbumHost.ts';
import type { SimulatedPermission } from './SimulatedPermission.ts';
import type { XiaomiHost } from './XiaomiHost.ts';

/** The Xiaomi quick-game host's files, album and permission in memory. */
export class XiaomiSimulator extends SimulatedAlbumHost implements XiaomiHost {
  static readonly USER_PATH = 'xiaomi://usr';

  /**
   * Mirrors the static path on the instance, where code holding only the host object can read it.
   */
  readonly userDataPath = XiaomiSimulator.USER_PATH;

  constructor(files: MemoryFileSystem, album: SimulatedAlbum, permission: SimulatedPermission, hasAuthorize = true) {
    super(files, album, permission, hasAuthorize, 'authorize:fail permission denied');
  }
}
