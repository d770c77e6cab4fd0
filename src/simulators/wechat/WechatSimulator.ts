import type { HostCanvas, HostImage, TempFileOption } from '../../hosts/HostCanvas.ts';
import type { MemoryFileSystem } from '../shared/MemoryFileSystem.ts';
import type { SimulatedAlbum } from '../shared/SimulatedAlbum.ts';
import { SimulatedCanvas, type TempFileSink } from './SimulatedCanvas.ts';
import { SimulatedAlbumHost } from '../shared/SimulatedAlbumHost.ts';
import type { SimulatedPermission } from '../shared/SimulatedPermission.ts';
import type { WechatHost } from '../../hosts/WechatHost.ts';

/** The mini-game host in memory: its files, album, permission, share menu and canvases. */
export class WechatSimulator extends SimulatedAlbumHost implements WechatHost, TempFileSink {
  static readonly USER_PATH = 'mini://usr';
  static readonly TEMP_PATH = 'mini://tmp';

  readonly userDataPath = WechatSimulator.USER_PATH;
  readonly tempFileRequests: TempFileOption[] = [];
  tempFileFailures = 0;
  /** The share menu as last switched on, and every message shared. */
  shareMenu: { withShareTicket: boolean; menus: string[] } | null = null;
  readonly sharedMessages: { title?: string; imageUrl?: string }[] = [];

  constructor(files: MemoryFileSystem, album: SimulatedAlbum, permission: SimulatedPermission, hasAuthorize = true) {
    super(files, album, permission, hasAuthorize, 'authorize:fail auth deny');
  }

  showShareMenu(option: { withShareTicket: boolean; menus: string[] }): void {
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
