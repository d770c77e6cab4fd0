import type { HostCallbacks } from './HostCallbacks.ts';

export type HostFileEncoding = 'utf8' | 'utf-8' | 'binary';

/** What the status call tells about a path. */
export interface HostFileStats {
  isFile(): boolean;
  isDirectory(): boolean;
}

/**
 * The file manager of the mini-game host and of the OPPO quick-game host. The synchronous calls
 * throw an `Error` carrying the host's message; the others answer through their callbacks.
 */
export interface HostFileManager {
  /** Throws when nothing is at the path. */
  accessSync(path: string): void;
  /** Creates the folder, with its missing parents when `recursive`; throws on failure. */
  mkdirSync(path: string, recursive?: boolean): void;
  /** Throws when nothing is at the path. */
  statSync(path: string): HostFileStats;
  writeFile(option: { filePath: string; data: string | ArrayBuffer; encoding: HostFileEncoding } & HostCallbacks): void;
  unlink(option: { filePath: string } & HostCallbacks): void;
  /** Text with an encoding, bytes without one. */
  readFile(option: { filePath: string; encoding?: HostFileEncoding } & HostCallbacks<{ data: string | ArrayBuffer }>): void;
}
