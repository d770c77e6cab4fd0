import type { HostCallbacks } from './HostCallbacks.ts';

export type VivoEncoding = 'utf8' | 'binary';

/** The vivo quick-game host's file, album and share calls that the game uses; paths are `uri`s. */
export interface VivoFilesHost {
  /** True when something is at the path; older host versions lack it. */
  accessFileSync?(option: { uri: string }): boolean;
  isFile(option: { uri: string }): boolean;
  /** Text or bytes, as `text`, by the encoding. */
  writeFile(option: { uri: string; text: string | ArrayBuffer; encoding: VivoEncoding } & HostCallbacks): void;
  deleteFile(option: { uri: string } & HostCallbacks): void;
  readFile(option: { uri: string; encoding: VivoEncoding } & HostCallbacks<{ text: string | ArrayBuffer }>): void;
  saveToPhotosAlbum(option: { uri: string } & HostCallbacks): void;
  share(option: { success?: () => void; fail?: (data: unknown, code: number) => void; cancel?: () => void }): void;
}
