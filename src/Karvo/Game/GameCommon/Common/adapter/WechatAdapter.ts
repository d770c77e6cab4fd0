import { HostObjects } from '../../../../../hosts/HostObjects.ts';
import type { WechatHost } from '../../../../../hosts/WechatHost.ts';
import { KRSDK } from '../../../../../KRSDK/KRSDK.ts';
import type { HostFileManager } from '../../../../../hosts/HostFileManager.ts';
import type { AlbumOption, CanvasFileWriter, CanvasTempFileOption, ShareOption, WriteOption } from './AdapterOptions.ts';
import { FileManagerAdapter } from './FileManagerAdapter.ts';
import type { PlatformPrompts } from './PlatformPrompts.ts';

/** Files, album and share through the mini-game host. */
export class WechatAdapter extends FileManagerAdapter implements CanvasFileWriter {
  protected readonly textEncoding = 'utf-8';

  /** `prompts` asks the player through the game's dialogs; without them a refused permission only reports fail. */
  constructor(private readonly prompts: PlatformPrompts | null = null) {
    super();
    KRSDK.log('Wechat Adapter init!');
    this.init();
  }

  init(): void {
    HostObjects.wechat()?.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
  }

  protected fileManager(): HostFileManager | null {
    return HostObjects.wechat()?.fileManager() ?? null;
  }

  override getBasePath(): string {
    const host = HostObjects.wechat();
    return host ? `${host.userDataPath}/` : '';
  }

  override writeFile(option: WriteOption): void {
    KRSDK.log('wx writeFile:', option.url);
    const files = this.fileManager();
    if (files && !this.ensureFolder(files, option)) return;
    this.writeWith(files, option);
  }

  override getSaveAbulmEnabled(): boolean {
    return true;
  }

  override saveToPhotoAlbum(option: AlbumOption): void {
    const host = HostObjects.wechat();
    this.saveThroughPermission(host, 'scope.writePhotosAlbum', option, () => {
      if (host) this.askForSettings(host);
    });
  }

  override canvasFileWriter(): CanvasFileWriter {
    return this;
  }

  /** Hands a canvas to its own temporary-file call, the whole canvas unless told otherwise. */
  toTempFilePath(option: CanvasTempFileOption): void {
    const { canvas, ...request } = option;
    if (!canvas.toTempFilePath) return this.failWith(option, 'toTempFilePath fail:', 'the canvas cannot write a file');
    canvas.toTempFilePath({
      ...request,
      x: request.x ?? 0,
      y: request.y ?? 0,
      destWidth: request.destWidth ?? request.width,
      destHeight: request.destHeight ?? request.height,
    });
  }

  override getShareEnabled(): boolean {
    return true;
  }

  override share(option: ShareOption): void {
    HostObjects.wechat()?.shareMessage({ title: option.msg, imageUrl: option.imgURL });
  }

  /** The host writes only into folders that exist: make the file's folder, with its parents, first. */
  private ensureFolder(files: HostFileManager, option: WriteOption): boolean {
    const folder = option.url.slice(0, option.url.lastIndexOf('/'));
    try {
      files.accessSync(folder);
      return true;
    } catch {
      try {
        files.mkdirSync(folder, true);
        return true;
      } catch (error) {
        this.failWith(option, 'writeFile fail ', error instanceof Error ? error.message : error);
        return false;
      }
    }
  }

  /** The album permission was refused: offer the way to the host's settings. */
  private askForSettings(host: WechatHost): void {
    if (!this.prompts) {
      console.warn('album permission refused: no prompts were given to PlatformManager.init to offer the settings');
      return;
    }
    this.prompts.askForAlbumSettings(() => host.openSetting());
  }
}
