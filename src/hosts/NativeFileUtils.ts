/** The native build's file utilities: synchronous, failures as false, empty results or thrown errors. */
export interface NativeFileUtils {
  /** The folder the game may write to, with a trailing slash. */
  writablePath(): string;
  exists(path: string): boolean;
  writeText(path: string, text: string): boolean;
  writeBytes(path: string, bytes: Uint8Array): boolean;
  remove(path: string): boolean;
  /** "" when the file cannot be read. */
  readText(path: string): string;
  /** null when the file cannot be read. */
  readBytes(path: string): Uint8Array | null;
}
