import { del, delMany, get, keys, set } from 'idb-keyval';
import { WorksAddress } from './WorksAddress.ts';
import { WorksDatabase } from './WorksDatabase.ts';
import { WorksImageLost } from './WorksImageLost.ts';

/**
 * How long before a start an image must have been written for the start to sweep it when no record
 * names it: a save in another page writes its image and then its record a moment later, and the
 * image must not go in between.
 */
const SWEEP_GRACE_MS = 10 * 60_000;

/**
 * The works images of the web build, kept in the browser's IndexedDB, which holds far more than
 * local storage. Each save gets a key of its own, so an image stays readable until the record that
 * names it has been replaced; the works root is that key behind "idb:works/".
 */
export class WebWorksStore {
  private static readonly database = new WorksDatabase('karvo-works', 'images');

  /** Whether this browser has IndexedDB; without it works stay data URLs in the player data. */
  static available(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  static isRoot(root: string): boolean {
    return WorksAddress.kindOf(root, null) === 'stored';
  }

  /**
   * Keeps the image (the PNG file's bytes, or a PNG data URL of an older build's work) and resolves
   * with its root; rejected when the browser refuses it, with a `WorksDatabaseUnavailable` where the
   * database cannot be opened at all.
   */
  static async put(productId: string, image: Uint8Array | string): Promise<string> {
    const key = `${productId}/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    await set(key, image, WebWorksStore.database.use);
    return WorksAddress.rootOf(key);
  }

  /**
   * The image under the root as a PNG data URL: the store keeps PNG bytes, and the data URLs of
   * older builds. Rejected for anything else, and the value is never followed as an address; with a
   * `WorksImageLost` where the store holds nothing under the root.
   */
  static async read(root: string): Promise<string> {
    const image: unknown = await get(WorksAddress.keyOf(root), WebWorksStore.database.use);
    if (image === undefined) throw new WorksImageLost(`the browser removed the works image under ${root}`);
    if (typeof image === 'string' && WorksAddress.isPngDataUrl(image)) return image;
    const bytes = await WebWorksStore.bytesOf(image);
    if (bytes && WorksAddress.isPngBytes(bytes)) return WebWorksStore.dataUrlOf(bytes);
    throw new Error(`no works image under ${root}`);
  }

  static remove(root: string): Promise<void> {
    return del(WorksAddress.keyOf(root), WebWorksStore.database.use);
  }

  /**
   * Deletes the images that no record names and that were written well before `startedAt` (the
   * start of this page, whose record was read then); resolves with how many went.
   */
  static async sweep(namedRoots: Iterable<string>, startedAt: number): Promise<number> {
    const orphans = WebWorksStore.orphans((await keys(WebWorksStore.database.use)).map(String), namedRoots, startedAt);
    if (orphans.length > 0) await delMany(orphans, WebWorksStore.database.use);
    return orphans.length;
  }

  /**
   * The keys to sweep: named by no root, and stamped more than the grace before the start. A key
   * without a readable stamp is not one of a save of this game, so no save will come to name it.
   */
  static orphans(storedKeys: string[], namedRoots: Iterable<string>, startedAt: number): string[] {
    const named = new Set([...namedRoots].filter((root) => WebWorksStore.isRoot(root)).map((root) => WorksAddress.keyOf(root)));
    return storedKeys.filter((key) => !named.has(key) && WebWorksStore.writtenAt(key) < startedAt - SWEEP_GRACE_MS);
  }

  /** The save time a key carries: the base-36 milliseconds after the product id, as many digits as the clock has now. */
  private static writtenAt(key: string): number {
    const stamp = key.slice(key.lastIndexOf('/') + 1);
    const digits = Date.now().toString(36).length;
    const time = /^[0-9a-z]+$/.test(stamp) && stamp.length >= digits ? Number.parseInt(stamp.slice(0, digits), 36) : Number.NaN;
    return Number.isFinite(time) ? time : 0;
  }

  private static async bytesOf(value: unknown): Promise<Uint8Array | null> {
    if (typeof Blob !== 'undefined' && value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return null;
  }

  /** A PNG file's bytes as a data URL. */
  static dataUrlOf(bytes: Uint8Array): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(new Blob([bytes.slice()], { type: 'image/png' }));
    });
  }
}
