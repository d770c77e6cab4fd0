/*
 * Gives a simulated host its file manager, album saving and permission calls, all working on the
 * file system, album and permission objects passed to the constructor. Anyone else holding those
 * objects therefore sees every change made here. Calls with callbacks run their work through
 * HostAnswer.later, and that work signals failure by throwing.
 */
import { HostAnswer } from './HostAnswer.ts';
import type { HostCallbacks } from '../../hosts/HostCallbacks.ts';
import type { HostFileManager } from '../../hosts/HostFileManager.ts';
import type { MemoryFileSystem } from './MemoryFileSystem.ts';
import type { SimulatedAlbum } from './SimulatedAlbum.ts';
import { SimulatedFileManager } from './SimulatedFileManager.ts';
import type { SimulatedPermission } from './SimulatedPermission.ts';

/** What the simulated hosts with a file manager share: their files, album and album permission. */
export abstract class SimulatedAlbumHost {
  /** Absent on host versions without a permission call. */
  authorize?: (option: { scope: string } & HostCallbacks) => void;

  private readonly manager: SimulatedFileManager;
  protected tempCount = 0;

  constructor(
    readonly files: MemoryFileSystem,
    readonly album: SimulatedAlbum,
    readonly permission: SimulatedPermission,
    hasAuthorize: boolean,
    refusal: string,
  ) {
    this.manager = new SimulatedFileManager(files);
    if (hasAuthorize) {
      // Assigned only on request, so the property stays undefined on a host without the call. A
      // refused scope is still recorded, since ask notes it before answering.
      this.authorize = (option) =>
        HostAnswer.later(option, () => {
          if (!permission.ask(option.scope)) throw new Error(refusal);
        });
    }
  }

  fileManager(): HostFileManager {
    return this.manager;
  }

  openSetting(option: HostCallbacks = {}): void {
    this.permission.settingsOpened += 1;
    HostAnswer.later(option, () => undefined);
  }

  saveImageToAlbum(option: { filePath: string } & HostCallbacks): void {
    // The file is read before receive is entered, so a failed read adds no album entry.
    HostAnswer.later(option, () => this.album.receive(option.filePath, this.files.read(option.filePath)));
  }
}
