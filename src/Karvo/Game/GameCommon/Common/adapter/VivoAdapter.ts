/*
 * Maps the game's file, album and share calls onto the vivo host's own calls, which take a uri
 * where other hosts take a file path. Each operation looks the host up again; file and album calls
 * report a failure when it is missing, and otherwise relay the host's callbacks with logging. It
 * extends the base directly, because the host is called without a file manager object.
 */
import { HostObjects } from '../../../../../hosts/HostObjects.ts';
import { KRSDK } from '../../../../../KRSDK/KRSDK.ts';
import type { AlbumOption, DeleteOption, ReadOption, ShareOption, WriteOption } from './AdapterOptions.ts';
import { BaseAdapter } from './BaseAdapter.ts';

/**
 * Reason text handed to failWith, which puts it in both the log and the caller's errMsg.
 */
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
    // Both the host and this call may be absent; either way the answer is false.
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
    const relayed = BaseAdapter.relay(
      option,
      () => ['writeFile success'],
      (error) => ['writeFile fail ' + error.errMsg],
    );
    // The text field carries strings and bytes alike, so the encoding must be chosen by the same
    // test as the data: a string goes with utf8, a buffer with binary.
    host.writeFile({
      uri: option.url,
      text: typeof data === 'string' ? data : BaseAdapter.bufferOf(data),
      encoding: typeof data === 'string' ? 'utf8' : 'binary',
      success: relayed.success,
      fail: relayed.fail,
    });
  }

  override deleteFile(option: DeleteOption): void {
    KRSDK.log('deleteFile:', option.url);
    const host = HostObjects.vivo();
    if (!host) return this.failWith(option, 'deleteFile fail:', NO_HOST);
    host.deleteFile({
      uri: option.url,
      ...BaseAdapter.relay(
        option,
        () => ['deleteFile success!'],
        (error) => ['deleteFile fail:', error],
      ),
    });
  }

  override readFile(option: ReadOption): void {
    KRSDK.log('readFile:', option.url);
    const host = HostObjects.vivo();
    if (!host) return this.failWith(option, 'readFile fail:', NO_HOST);
    const relayed = BaseAdapter.relay(
      option,
      (text) => ['readFile success ', text],
      (error) => ['readFile fail:', error],
    );
    // Text is decoded only when isString is set; otherwise the content is asked for as binary.
    host.readFile({
      uri: option.url,
      encoding: option.isString ? 'utf8' : 'binary',
      ...relayed,
      // Must stay after the spread, which would otherwise put back the plain relay and hand the
      // caller the host's result object instead of its content.
      success: (result) => relayed.success(result.text),
    });
  }

  override getSaveAbulmEnabled(): boolean {
    return true;
  }

  override saveToPhotoAlbum(option: AlbumOption): void {
    KRSDK.log('saveToPhotoAlbum');
    const host = HostObjects.vivo();
    if (!host) return this.failWith(option, 'saveToPhotoAlbum fail:', NO_HOST);
    // Goes straight to the host with no permission step first, unlike the OPPO adapter.
    host.saveToPhotosAlbum({ uri: option.url, ...BaseAdapter.albumRelay(option) });
  }

  override getShareEnabled(): boolean {
    return true;
  }

  override share(option: ShareOption): void {
    // The wrappers let the caller leave out any callback and keep the host's arguments from
    // reaching it.
    HostObjects.vivo()?.share({
      success: () => option.success?.(),
      fail: () => option.fail?.(),
      cancel: () => option.cancel?.(),
    });
  }
}
