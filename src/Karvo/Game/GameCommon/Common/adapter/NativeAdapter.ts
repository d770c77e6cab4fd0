/*
 * Serves file calls from the native file utilities, looked up anew on each call, so a missing host
 * is reported per operation and not at construction. Writes and deletes share one runner that
 * turns a false answer or a thrown error into a failure, while reads do their own checks. Album
 * and share calls keep the base behaviour.
 */
import { HostObjects } from '../../../../../hosts/HostObjects.ts';
import type { NativeFileUtils } from '../../../../../hosts/NativeFileUtils.ts';
import { KRSDK } from '../../../../../KRSDK/KRSDK.ts';
import type { AdapterCallbacks, DeleteOption, ReadOption, WriteOption } from './AdapterOptions.ts';
import { BaseAdapter } from './BaseAdapter.ts';

/** Files through the native build's file utilities; they answer before returning. */
export class NativeAdapter extends BaseAdapter {
  constructor() {
    super();
    KRSDK.log('Native Adapter init!');
  }

  override getBasePath(): string {
    return HostObjects.nativeFiles()?.writablePath() ?? '';
  }

  /**
   * A thrown error counts as "not there", so readFile can use this as its check without a guard of
   * its own.
   */
  override getFileExist(url: string): boolean {
    try {
      return HostObjects.nativeFiles()?.exists(url) ?? false;
    } catch (error) {
      KRSDK.log('getFileExist fail:', url, error);
      return false;
    }
  }

  override writeFile(option: WriteOption): void {
    const data = option.data;
    // bufferOf trims a view to its own bytes: a 2-byte view on a 10-byte buffer is written as 2
    // bytes.
    this.run(option, 'writeFile', (files) =>
      typeof data === 'string'
        ? files.writeText(option.url, data)
        : files.writeBytes(option.url, new Uint8Array(BaseAdapter.bufferOf(data))),
    );
  }

  override deleteFile(option: DeleteOption): void {
    this.run(option, 'deleteFile', (files) => files.remove(option.url));
  }

  override readFile(option: ReadOption): void {
    const files = HostObjects.nativeFiles();
    if (!files) return this.failWith(option, 'readFile fail:', 'the native file utilities are not there');
    // failWith joins its parts with spaces, so "a.bin" gives the message "a.bin is not
    // fileExsit!".
    if (!this.getFileExist(option.url)) return this.failWith(option, option.url, 'is not fileExsit!');
    let content: string | Uint8Array | null;
    try {
      content = option.isString ? files.readText(option.url) : files.readBytes(option.url);
    } catch (error) {
      return this.failWith(option, 'readFile fail:', option.url, error);
    }
    // Covers a null answer as well as text or bytes of length 0.
    if (!content || content.length === 0) return this.failWith(option, 'readFile fail:', option.url, 'empty');
    option.success?.(content);
    option.complete?.();
  }

  /** A native call that answers true on success; false or a thrown error reports `fail`. */
  private run(option: AdapterCallbacks, name: string, call: (files: NativeFileUtils) => boolean): void {
    const files = HostObjects.nativeFiles();
    if (!files) return this.failWith(option, `${name} fail:`, 'the native file utilities are not there');
    let done: boolean;
    try {
      done = call(files);
    } catch (error) {
      return this.failWith(option, `${name} fail:`, error);
    }
    if (!done) return this.failWith(option, `${name} fail:`, 'the native side refused');
    // Called outside the try, so an error thrown by the caller's own success is not reported as a
    // failed operation.
    option.success?.();
    option.complete?.();
  }
}
