import type { HostFileEncoding, HostFileManager } from '../../../../../hosts/HostFileManager.ts';
import { KRSDK } from '../../../../../KRSDK/KRSDK.ts';
import type { HostAlbum } from '../../../../../hosts/HostAlbum.ts';
import type { HostPermission } from '../../../../../hosts/HostPermission.ts';
import type { AlbumOption, DeleteOption, ReadOption, WriteOption } from './AdapterOptions.ts';
import { BaseAdapter } from './BaseAdapter.ts';

/** The file operations of the hosts that offer a file manager (the mini-game host and OPPO). */
export abstract class FileManagerAdapter extends BaseAdapter {
  /** The host's file manager, or null when the host is not there. */
  protected abstract fileManager(): HostFileManager | null;
  /** The encoding the host wants for reading text. */
  protected abstract readonly textEncoding: HostFileEncoding;

  override getFileExist(url: string): boolean {
    try {
      const files = this.fileManager();
      if (!files) return false;
      files.accessSync(url);
      return true;
    } catch (error) {
      KRSDK.log('getFileExist fail:', url, error);
      return false;
    }
  }

  override isFile(url: string): boolean {
    try {
      return this.fileManager()?.statSync(url).isFile() ?? false;
    } catch (error) {
      KRSDK.log('isFile fail:', url, error);
      return false;
    }
  }

  override writeFile(option: WriteOption): void {
    this.writeWith(this.fileManager(), option);
  }

  override deleteFile(option: DeleteOption): void {
    KRSDK.log('deleteFile:', option.url);
    const files = this.fileManager();
    if (!files) return this.failWith(option, 'deleteFile fail:', FileManagerAdapter.NO_HOST);
    files.unlink({
      filePath: option.url,
      ...BaseAdapter.relay(
        option,
        () => ['deleteFile success!'],
        (error) => ['deleteFile fail:', error],
      ),
    });
  }

  override readFile(option: ReadOption): void {
    KRSDK.log('readFile:', option.url);
    const files = this.fileManager();
    if (!files) return this.failWith(option, 'readFile fail:', FileManagerAdapter.NO_HOST);
    const relayed = BaseAdapter.relay(
      option,
      (data) => ['readFile success ', data],
      (error) => ['readFile fail:', error],
    );
    files.readFile({
      filePath: option.url,
      ...(option.isString ? { encoding: this.textEncoding } : {}),
      ...relayed,
      success: (result) => relayed.success(result.data),
    });
  }

  protected static readonly NO_HOST = 'the host is not there';

  /**
   * Saves a file to the album once the host grants the album permission under `scope`; a refusal
   * asks the player to open the settings and reports `fail`.
   */
  protected saveThroughPermission(
    host: (HostAlbum & HostPermission) | null,
    scope: string,
    option: AlbumOption,
    askForSettings: () => void,
  ): void {
    KRSDK.log('saveToPhotoAlbum');
    if (!host) return this.failWith(option, 'saveToPhotoAlbum fail:', FileManagerAdapter.NO_HOST);
    const authorize = host.authorize;
    // Without a permission call the album cannot be reached; the caller still needs an answer.
    if (!authorize) return this.failWith(option, 'saveToPhotoAlbum fail:', 'the host has no permission call');
    authorize.call(host, {
      scope,
      success: () => {
        KRSDK.log('authorize success:');
        host.saveImageToAlbum({ filePath: option.url, ...BaseAdapter.albumRelay(option) });
      },
      fail: (error) => {
        KRSDK.log(' authorize fail:', error);
        askForSettings();
        option.fail?.(error);
        option.complete?.();
      },
    });
  }

  /** The album permission was refused: offer the way to the host's settings. */
  protected askForAlbumSettings(openSetting: () => void): void {
    KRSDK.showModal({
      title: '保存失败',
      content: '请打开“保存到相册”权限并重试',
      confirmText: '去设置',
      showCancel: true,
      confirm: openSetting,
    });
  }

  /** Text as "utf8", bytes as "binary"; `complete` either way. */
  protected writeWith(files: HostFileManager | null, option: WriteOption): void {
    if (!files) return this.failWith(option, 'writeFile fail ', FileManagerAdapter.NO_HOST);
    const data = option.data;
    files.writeFile({
      filePath: option.url,
      data: typeof data === 'string' ? data : BaseAdapter.bufferOf(data),
      encoding: typeof data === 'string' ? 'utf8' : 'binary',
      ...BaseAdapter.relay(
        option,
        () => ['writeFile success'],
        (error) => ['writeFile fail ' + error.errMsg],
      ),
    });
  }
}
