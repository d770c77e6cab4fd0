import { HostObjects } from '../../../../../hosts/HostObjects.ts';
import { KRSDK } from '../../../../../KRSDK/KRSDK.ts';
import type { AlbumOption, DeleteOption, ReadOption, ShareOption, WriteOption } from './AdapterOptions.ts';
import { BaseAdapter } from './BaseAdapter.ts';

const NO_HOST = 'the vivo host is not there';

/** Files, album and share through the vivo quick-game host. */
export class VivoAdapter extends BaseAdapter {
  constructor() {
    super();
    KRSDK.log('Vivo Adapter init!');
  }

  override getBasePath(): string {
    return 'internal://files/';
  }

  override getFileExist(url: string): boolean {
    return HostObjects.vivo()?.accessFileSync?.({ uri: url }) ?? false;
  }

  override isFile(url: string): boolean {
    return HostObjects.vivo()?.isFile({ uri: url }) ?? false;
  }

  override writeFile(option: WriteOption): void {
    KRSDK.log('writeFile:', option.url);
    const host = HostObjects.vivo();
    if (!host) return this.failWith(option, 'writeFile fail ', NO_HOST);
    const data = option.data;
    host.writeFile({
      uri: option.url,
      text: typeof data === 'string' ? data : BaseAdapter.bufferOf(data),
      encoding: typeof data === 'string' ? 'utf8' : 'binary',
      success: () => {
        KRSDK.log('writeFile success');
        option.success?.();
      },
      fail: (error) => {
        KRSDK.log('writeFile fail ' + error.errMsg);
        option.fail?.(error);
      },
    });
  }

  override deleteFile(option: DeleteOption): void {
    KRSDK.log('deleteFile:', option.url);
    const host = HostObjects.vivo();
    if (!host) return this.failWith(option, 'deleteFile fail:', NO_HOST);
    host.deleteFile({
      uri: option.url,
      success: () => {
        KRSDK.log('deleteFile success!');
        option.success?.();
      },
      fail: (error) => {
        KRSDK.log('deleteFile fail:', error);
        option.fail?.(error);
      },
      complete: () => option.complete?.(),
    });
  }

  override readFile(option: ReadOption): void {
    KRSDK.log('readFile:', option.url);
    const host = HostObjects.vivo();
    if (!host) return this.failWith(option, 'readFile fail:', NO_HOST);
    host.readFile({
      uri: option.url,
      encoding: option.isString ? 'utf8' : 'binary',
      success: (result) => {
        KRSDK.log('readFile success ', result.text);
        option.success?.(result.text);
      },
      fail: (error) => {
        KRSDK.log('readFile fail:', error);
        option.fail?.(error);
      },
      complete: () => option.complete?.(),
    });
  }

  override getSaveAbulmEnabled(): boolean {
    return true;
  }

  override saveToPhotoAlbum(option: AlbumOption): void {
    KRSDK.log('saveToPhotoAlbum');
    const host = HostObjects.vivo();
    if (!host) return this.failWith(option, 'saveToPhotoAlbum fail:', NO_HOST);
    host.saveToPhotosAlbum({
      uri: option.url,
      success: () => {
        KRSDK.log('saveToPhotoAlbum success');
        option.success?.();
      },
      fail: (error) => {
        KRSDK.log('saveToPhotoAlbum fail:', error);
        option.fail?.(error);
      },
      complete: () => option.complete?.(),
    });
  }

  override getShareEnabled(): boolean {
    return true;
  }

  override share(option: ShareOption): void {
    HostObjects.vivo()?.share({
      success: () => option.success?.(),
      fail: () => option.fail?.(),
      cancel: () => option.cancel?.(),
    });
  }
}
