import type { HostCanvas, HostImage, TempFileOption } from '../../hosts/HostCanvas.ts';
import { HostOptionCheck as Check, type HostRefusal } from '../shared/HostOptionCheck.ts';
import type { MemoryFileSystem } from '../shared/MemoryFileSystem.ts';
import type { SimulatedAlbum } from '../shared/SimulatedAlbum.ts';
import { SimulatedCanvas, type TempFileSink } from './SimulatedCanvas.ts';
import { SimulatedAlbumHost } from '../shared/SimulatedAlbumHost.ts';
import type { SimulatedPermission } from '../shared/SimulatedPermission.ts';
import type { WechatHost } from '../../hosts/WechatHost.ts';

/** The share menus the mini-game host offers. */
const SHARE_MENUS = new Set(['shareAppMessage', 'shareTimeline']);

/**
 * The mini-game host in memory: its files, album, permission, share menu and canvases. Share calls
 * with options of the wrong kind are refused, as the host's parameter check does: recorded, warned
 * in the console, and without effect.
 */
export class WechatSimulator extends SimulatedAlbumHost implements WechatHost, TempFileSink {
  static readonly USER_PATH = 'mini://usr';
  static readonly TEMP_PATH = 'mini://tmp';

  readonly userDataPath = WechatSimulator.USER_PATH;
  readonly tempFileRequests: TempFileOption[] = [];
  tempFileFailures = 0;
  /** The share menu as last switched on, and every message shared. */
  shareMenu: { withShareTicket: boolean; menus: string[] } | null = null;
  readonly sharedMessages: { title?: string; imageUrl?: string }[] = [];
  /** Calls refused for their options, in order. */
  readonly refusals: HostRefusal[] = [];

  constructor(files: MemoryFileSystem, album: SimulatedAlbum, permission: SimulatedPermission, hasAuthorize = true) {
    super(files, album, permission, hasAuthorize, 'authorize:fail auth deny');
  }

  showShareMenu(option: { withShareTicket: boolean; menus: string[] }): void {
    const menus: unknown = option?.menus;
    const fault =
      typeof option?.withShareTicket !== 'boolean'
        ? 'withShareTicket should be Boolean'
        : !Array.isArray(menus) || menus.some((menu) => !SHARE_MENUS.has(menu))
          ? 'menus should be a list of shareAppMessage and shareTimeline'
          : null;
    if (this.refused('showShareMenu', fault)) return;
    this.shareMenu = { withShareTicket: option.withShareTicket, menus: [...option.menus] };
  }

  shareMessage(option: { title?: string; imageUrl?: string }): void {
    if (this.refused('shareMessage', Check.optionalTexts(option, 'title', 'imageUrl'))) return;
    this.sharedMessages.push({ title: option.title, imageUrl: option.imageUrl });
  }

  /** Records a refusal and warns, as the host does; false when there is nothing to refuse. */
  refused(call: string, fault: string | null): boolean {
    if (!fault) return false;
    this.refusals.push({ call, reason: fault });
    console.warn(`[mini game] ${call}:fail parameter error: ${fault}`);
    return true;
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
