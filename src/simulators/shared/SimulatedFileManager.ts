/*
 * Puts the host's file calls on top of a MemoryFileSystem that it shares with whoever created it.
 * The synchronous methods throw straight at the caller, while the callback ones do their work
 * inside HostAnswer.later, where a throw becomes the failed answer.
 */
import { HostAnswer } from './HostAnswer.ts';
import type { HostCallbacks } from '../../hosts/HostCallbacks.ts';
import type { HostFileEncoding, HostFileManager, HostFileStats } from '../../hosts/HostFileManager.ts';
import type { MemoryFileSystem } from './MemoryFileSystem.ts';

/** The file manager of a simulated mini-game or OPPO host, over an in-memory file system. */
export class SimulatedFileManager implements HostFileManager {
  constructor(private readonly files: MemoryFileSystem) {}

  accessSync(path: string): void {
    if (!this.files.exists(path)) throw new Error(`access:fail no such file or directory ${path}`);
  }

  mkdirSync(path: string, recursive = false): void {
    this.files.mkdir(path, recursive);
  }

  statSync(path: string): HostFileStats {
    if (!this.files.exists(path)) throw new Error(`stat:fail no such file or directory ${path}`);
    // Taken once, so the returned stats keep describing the path as it was at this call, even if
    // it is later removed or replaced.
    const file = this.files.isFile(path);
    return { isFile: () => file, isDirectory: () => !file };
  }

  writeFile(option: { filePath: string; data: string | ArrayBuffer; encoding: HostFileEncoding } & HostCallbacks): void {
    HostAnswer.later(option, () => this.files.write(option.filePath, HostAnswer.toBytes(option.data)));
  }

  unlink(option: { filePath: string } & HostCallbacks): void {
    HostAnswer.later(option, () => this.files.remove(option.filePath));
  }

  readFile(option: { filePath: string; encoding?: HostFileEncoding } & HostCallbacks<{ data: string | ArrayBuffer }>): void {
    HostAnswer.later(option, () => {
      const bytes = this.files.read(option.filePath);
      // Both spellings give a string; any other encoding, or none, gives an ArrayBuffer.
      const text = option.encoding === 'utf8' || option.encoding === 'utf-8';
      return { data: text ? new TextDecoder().decode(bytes) : HostAnswer.toArrayBuffer(bytes) };
    });
  }
}
