import type { HostAlbum } from './HostAlbum.ts';
import type { CanvasFactory } from './HostCanvas.ts';
import type { HostFileManager } from './HostFileManager.ts';
import type { HostPermission } from './HostPermission.ts';

/** The mini-game host's file, album, permission, share and canvas calls that the game uses. */
export interface WechatHost extends HostAlbum, HostPermission, CanvasFactory {
  /** The folder of the game's own files, without a trailing slash. */
  readonly userDataPath: string;
  fileManager(): HostFileManager;
  showShareMenu(option: { withShareTicket: boolean; menus: string[] }): void;
  shareMessage(option: { title?: string; imageUrl?: string }): void;
}
