/*
 * Gives synchronous file calls over a `MemoryFileSystem`, turning its thrown errors into plain
 * return values. Writes and removals go through one wrapper that yields false on failure, while
 * reads test for a file first.
 */
import type { MemoryFileSystem } from './MemoryFileSystem.ts';
import type { NativeFileUtils } from '../../hosts/NativeFileUtils.ts';

/** The native file utilities in memory; every call answers at once, as the native side does. */
export class NativeFilesSimulator implements NativeFileUtils {
  static readonly ROOT = 'native://files/';

  constructor(readonly files: MemoryFileSystem) {}

  writablePath(): string {
    return NativeFilesSimulator.ROOT;
  }

  exists(path: string): boolean {
    return this.files.exists(path);
  }

  writeText(path: string, text: string): boolean {
    return this.attempt(() => this.files.write(path, new TextEncoder().encode(text)));
  }

  writeBytes(path: string, bytes: Uint8Array): boolean {
    return this.attempt(() => this.files.write(path, bytes));
  }

  remove(path: string): boolean {
    return this.attempt(() => this.files.remove(path));
  }

  readText(path: string): string {
    // A missing file or a folder gives the same empty text as an empty file; `readBytes` tells
    // them apart with null.
    return this.files.isFile(path) ? new TextDecoder().decode(this.files.read(path)) : '';
  }

  readBytes(path: string): Uint8Array | null {
    return this.files.isFile(path) ? this.files.read(path) : null;
  }

  /**
   * The error's message is dropped, so a full disk and a missing folder both look like false.
   */
  private attempt(work: () => void): boolean {
    try {
      work();
      return true;
    } catch {
      return false;
    }
  }
}
