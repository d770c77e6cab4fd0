/** What a works root names: an image of the web works store, a PNG data URL kept in the record itself, or a works file. */
export type WorksAddressKind = 'stored' | 'dataUrl' | 'file';

/** How a works root names an image of the web works store. */
const STORED_PREFIX = 'idb:works/';
/** The store's keys: the product id, "/", a base-36 stamp. */
const STORED_KEY = /^[A-Za-z0-9_-]+\/[0-9a-z]+$/;
/** Works file names: width_height_id.type. */
const FILE_NAME = /^\d+_\d+_[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;
const PNG_DATA_URL = /^data:image\/png[;,]/i;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The addresses the game itself writes for its works, told apart from anything else a stored
 * record may hold. Only these are ever read: an address of another origin would be fetched (and
 * taint the canvas it is read through), and a store entry that names another would be followed.
 */
export class WorksAddress {
  static readonly STORED_PREFIX = STORED_PREFIX;

  /**
   * The kind of a works root, or null when the game writes no such root. `worksFolder` is where
   * works files lie on a host with files (the adapter's base path and "/image/"), null on the web,
   * where works are store images or, from older builds and where the store cannot be used, data URLs.
   */
  static kindOf(root: string, worksFolder: string | null): WorksAddressKind | null {
    if (worksFolder === null) {
      if (root.startsWith(STORED_PREFIX) && STORED_KEY.test(root.slice(STORED_PREFIX.length))) return 'stored';
      return WorksAddress.isPngDataUrl(root) ? 'dataUrl' : null;
    }
    return root.startsWith(worksFolder) && FILE_NAME.test(root.slice(worksFolder.length)) ? 'file' : null;
  }

  /**
   * Where the image under a root lies: the web works store, the record itself (a data URL), or the
   * folder of a works file, each host's its own. A save frees the image it replaced only in its own store.
   */
  static storeOf(root: string): string {
    if (root.startsWith(STORED_PREFIX)) return STORED_PREFIX;
    if (root.startsWith('data:')) return 'data:';
    return root.slice(0, root.lastIndexOf('/') + 1);
  }

  /** The key of the store under a root of the kind "stored". */
  static keyOf(root: string): string {
    return root.slice(STORED_PREFIX.length);
  }

  static rootOf(key: string): string {
    return STORED_PREFIX + key;
  }

  static isPngDataUrl(text: string): boolean {
    return PNG_DATA_URL.test(text);
  }

  static isPngBytes(bytes: Uint8Array): boolean {
    return bytes.length > PNG_SIGNATURE.length && PNG_SIGNATURE.every((byte, i) => bytes[i] === byte);
  }
}
