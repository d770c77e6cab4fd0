/*
 * Gives the shared in-memory album host what is particular to Xiaomi: the root path of the user's
 * files and the message passed on for a refused authorisation. The files, album and permission
 * objects go straight to the base class, which does the work.
 */
import type { MemoryFileSystem } from '../shared/MemoryFileSystem.ts';
import type { SimulatedAlbum } from '../shared/SimulatedAlbum.ts';
import { SimulatedAlbumHost } from '../shared/SimulatedAlbumHost.ts';
import type { SimulatedPermission } from '../shared/SimulatedPermission.ts';
import type { XiaomiFilesHost } from '../../hosts/XiaomiFilesHost.ts';

/** The Xiaomi quick-game host's files, album and permission in memory. */
export class XiaomiFilesSimulator extends SimulatedAlbumHost implements XiaomiFilesHost {
  static readonly USER_PATH = 'xiaomi://usr';

  readonly userDataPath = XiaomiFilesSimulator.USER_PATH;

  constructor(files: MemoryFileSystem, album: SimulatedAlbum, permission: SimulatedPermission, hasAuthorize = true) {
    super(files, album, permission, hasAuthorize, 'authorize:fail permission denied');
  }
}
