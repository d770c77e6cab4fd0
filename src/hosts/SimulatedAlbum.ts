/** An image that reached the album: the file it came from and its bytes at that moment. */
export interface AlbumEntry {
  path: string;
  bytes: Uint8Array;
}

/** The photo album of a simulated host: records every image it receives. */
export class SimulatedAlbum {
  readonly entries: AlbumEntry[] = [];

  receive(path: string, bytes: Uint8Array): void {
    this.entries.push({ path, bytes });
  }
}
