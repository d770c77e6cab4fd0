/*
 * Answers the game's mini-game host calls from memory, so their effects can be read back
 * afterwards. Image bytes go into the shared file system: a canvas made here receives this object
 * as its sink, and `writeTempImage` stores a PNG and returns its path. That path can then go to
 * `saveImageToAlbum`, which reads the file back and hands its bytes to the album. Share calls
 * touch no files and only leave records.
 */
import { HostAnswer } from './HostAnswer.ts';
import type { HostCallbacks } from './HostCallbacks.ts';
import type { HostCanvas, HostImage, TempFileOption } from './HostCanvas.ts';
import type { HostFileManager } from './HostFileManager.ts';
import type { MemoryFileSystem } from './MemoryFileSystem.ts';
import type { SimulatedAlbum } from './SimulatedAlbum.ts';
import { SimulatedCanvas, type TempFileSink } from './SimulatedCanvas.ts';
import { SimulatedFileManager } from './SimulatedFileManager.ts';
import type { SimulatedPermission } from './SimulatedPermission.ts';
import type { WechatHost } from './WechatHost.ts';

/** The mini-game host in memory: its files, album, permission, share menu and canvases. */
export class WechatSimulator implements WechatHost, TempFileSink {
  static readonly USER_PATH = 'mini://usr';
  static readonly TEMP_PATH = 'mini://tmp';

  readonly userDataPath = WechatSimulator.USER_PATH;
  readonly tempFileRequests: TempFileOption[] = [];
  tempFileFailures = 0;
  /** The share menu as last switched on, and every message shared. */
  shareMenu: { withShareTicket: boolean; menus: string[] } | null = null;
  readonly sharedMessages: { title?: string; imageUrl?: string }[] = [];
  /** Absent on host versions without a permission call. */
  authorize?: (option: { scope: string } & HostCallbacks) => void;

  private readonly manager: SimulatedFileManager;
  private tempCount = 0;

  constructor(
    readonly files: MemoryFileSystem,
    readonly album: SimulatedAlbum,
    readonly permission: SimulatedPermission,
    hasAuthorize = true,
  ) {
    this.manager = new SimulatedFileManager(files);
    if (hasAuthorize) {
      // Assigned per instance, so with `hasAuthorize` false the property stays undefined and
      // callers must test for it before calling. A refused scope throws inside the work given to
      // `HostAnswer.later`.
      this.authorize = (option) =>
        HostAnswer.later(option, () => {
          if (!permission.ask(option.scope)) throw new Error('authorize:fail auth deny');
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
    HostAnswer.later(option, () => this.album.receive(option.filePath, this.files.read(option.filePath)));
  }

  showShareMenu(option: { withShareTicket: boolean; menus: string[] }): void {
    // Copies the list, so a caller that changes its array afterwards does not alter the record. A
    // second call replaces the whole record.
    this.shareMenu = { withShareTicket: option.withShareTicket, menus: [...option.menus] };
  }

  shareMessage(option: { title?: string; imageUrl?: string }): void {
    this.sharedMessages.push({ title: option.title, imageUrl: option.imageUrl });
  }

  createCanvas(): HostCanvas {
    return new SimulatedCanvas(this);
  }

  createImage(): HostImage {
    return { src: '' };
  }

  writeTempImage(png: Uint8Array): string {
    this.tempCount += 1;
    const path = `${WechatSimulator.TEMP_PATH}/canvas-${this.tempCount}.png`;
    this.files.write(path, png);
    return path;
  }
}
