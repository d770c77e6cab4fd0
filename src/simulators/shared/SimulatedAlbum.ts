/** An image that reached the album: the file it came from and its bytes at that moment. */
export interface AlbumEntry {
  path: string;
  bytes: Uint8Array;
}

/** The photo album of a simulated host: records every image it receives. */
export class SimulatedAlbum {
  readonly entries: AlbumEntry[] = [];
  /** False stands for an album that cannot take more (a full phone). */
  accepting = true;

  /** Throws as a host does when the album refuses the image. */
  receive(path: string, bytes: Uint8Array): void {
    if (!this.accepting) throw new Error('saveToPhotosAlbum:fail no space left on the device');
    this.entries.push({ path, bytes });
  }
}
