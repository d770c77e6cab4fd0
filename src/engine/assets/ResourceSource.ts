/** Where the resources bundle's files come from: a web server, or memory in tests. */
export interface ResourceSource {
  /** Every file of the bundle, as paths with extension relative to its root. */
  list(): Promise<string[]>;
  /** A file's bytes; rejects when it cannot be read. */
  read(path: string): Promise<Uint8Array>;
  /** An address a media element can play the file from. */
  url(path: string): string;
}
