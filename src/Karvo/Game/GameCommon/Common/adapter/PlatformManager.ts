import type { SDKPlatform } from '../../../../../KRSDK/KRSDK.ts';
import type { AlbumOption, DeleteOption, ReadOption, ShareOption, WriteOption } from './AdapterOptions.ts';
import { AdapterTable } from './AdapterTable.ts';
import type { BaseAdapter } from './BaseAdapter.ts';
import type { PlatformPrompts } from './PlatformPrompts.ts';

/** The one adapter of the running host; the game's file, album and share calls go through here. */
export class PlatformManager {
  private static adapter: BaseAdapter | null = null;

  /**
   * Picks the adapter of the platform; hosts without one of their own get the base. `prompts` are the
   * game's dialogs through which an adapter asks the player (the album settings on a refusal).
   */
  static init(platform: SDKPlatform, prompts: PlatformPrompts | null = null): void {
    PlatformManager.adapter = AdapterTable.row(platform).create(prompts);
  }

  static getInstance(): BaseAdapter | null {
    return PlatformManager.adapter;
  }

  /** The adapter, with a warning while none is chosen. */
  static chosen(): BaseAdapter | null {
    const adapter = PlatformManager.adapter;
    if (!adapter) console.warn('the platform adapter is not chosen yet (PlatformManager.init)');
    return adapter;
  }

  /** Forgets the adapter (tests). */
  static reset(): void {
    PlatformManager.adapter = null;
  }

  static getBasePath(): string {
    return PlatformManager.adapter?.getBasePath() ?? '';
  }

  static getFileExist(url: string): boolean {
    return PlatformManager.adapter?.getFileExist(url) ?? false;
  }

  static isFile(url: string): boolean {
    return PlatformManager.adapter?.isFile(url) ?? false;
  }

  static writeFile(option: WriteOption): void {
    PlatformManager.adapter?.writeFile(option);
  }

  static deleteFile(option: DeleteOption): void {
    PlatformManager.adapter?.deleteFile(option);
  }

  static readFile(option: ReadOption): void {
    PlatformManager.adapter?.readFile(option);
  }

  static getSaveAbulmEnabled(): boolean {
    return PlatformManager.adapter?.getSaveAbulmEnabled() ?? false;
  }

  static saveToPhotoAlbum(option: AlbumOption): void {
    PlatformManager.adapter?.saveToPhotoAlbum(option);
  }

  static getShareEnabled(): boolean {
    return PlatformManager.adapter?.getShareEnabled() ?? false;
  }

  static share(option: ShareOption): void {
    PlatformManager.adapter?.share(option);
  }
}
