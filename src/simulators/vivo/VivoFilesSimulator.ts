/*
 * Answers file, album and share calls from a MemoryFileSystem and a SimulatedAlbum supplied by the
 * caller. The two path checks return a boolean at once, and the other calls answer through
 * HostAnswer.later. Shares touch neither store: they are counted, then end as nextShare says.
 */
import { HostAnswer } from '../shared/HostAnswer.ts';
import type { HostCallbacks } from '../../hosts/HostCallbacks.ts';
import type { MemoryFileSystem } from '../shared/MemoryFileSystem.ts';
import type { SimulatedAlbum } from '../shared/SimulatedAlbum.ts';
import type { VivoEncoding, VivoFilesHost } from '../../hosts/VivoFilesHost.ts';

/** The vivo quick-game host in memory: its files, album and share. */
export class VivoFilesSimulator implements VivoFilesHost {
  static readonly ROOT = 'internal://files';

  /** Shares the player went through, and how the next one ends. */
  shares = 0;
  /**
   * Stays in force for every following share until it is set again.
   */
  nextShare: 'success' | 'fail' | 'cancel' = 'success';

  constructor(
    readonly files: MemoryFileSystem,
    readonly album: SimulatedAlbum,
  ) {}

  accessFileSync(option: { uri: string }): boolean {
    return this.files.exists(option.uri);
  }

  isFile(option: { uri: string }): boolean {
    return this.files.isFile(option.uri);
  }

  writeFile(option: { uri: string; text: string | ArrayBuffer; encoding: VivoEncoding } & HostCallbacks): void {
    HostAnswer.later(option, () => this.files.write(option.uri, HostAnswer.toBytes(option.text)));
  }

  deleteFile(option: { uri: string } & HostCallbacks): void {
    HostAnswer.later(option, () => this.files.remove(option.uri));
  }

  readFile(option: { uri: string; encoding: VivoEncoding } & HostCallbacks<{ text: string | ArrayBuffer }>): void {
    HostAnswer.later(option, () => {
      const bytes = this.files.read(option.uri);
      // Only the exact value 'utf8' gives decoded text; any other encoding gives the raw bytes as
      // an ArrayBuffer.
      return { text: option.encoding === 'utf8' ? new TextDecoder().decode(bytes) : HostAnswer.toArrayBuffer(bytes) };
    });
  }

  saveToPhotosAlbum(option: { uri: string } & HostCallbacks): void {
    HostAnswer.later(option, () => this.album.receive(option.uri, this.files.read(option.uri)));
  }

  share(option: { success?: () => void; fail?: (data: unknown, code: number) => void; cancel?: () => void }): void {
    this.shares += 1;
    // Fixed when the share starts, so changing nextShare while the answer is pending affects only
    // later shares.
    const outcome = this.nextShare;
    // The empty option keeps HostAnswer from seeing the caller's callbacks. They are called by
    // hand because a share can also be cancelled and its fail takes a message and a code, and
    // exactly one outcome is reported.
    HostAnswer.later({}, () => {
      if (outcome === 'success') option.success?.();
      else if (outcome === 'cancel') option.cancel?.();
      else option.fail?.('share failed', 202);
    });
  }
}
