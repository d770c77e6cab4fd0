import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** How a works root names an image kept here. */
const ROOT_PREFIX = 'idb:works/';

/**
 * The works images of the web build, kept in the browser's IndexedDB, which holds far more than
 * local storage. Each save gets a key of its own, so an image stays readable until the record that
 * names it has been replaced; the works root is that key behind "idb:works/".
 */
export class WebWorksStore {
  private static database: UseStore | null = null;

  /** Whether this browser has IndexedDB; without it works stay data URLs in the player data. */
  static available(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  static isRoot(root: string): boolean {
    return root.startsWith(ROOT_PREFIX);
  }

  /** Keeps the image (a PNG data URL) and resolves with its root; rejected when the browser refuses it. */
  static async put(productId: string, image: string): Promise<string> {
    const key = `${productId}/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    await set(key, image, WebWorksStore.store());
    return ROOT_PREFIX + key;
  }

  /** The image's data URL; rejected when nothing readable lies under the root. */
  static async read(root: string): Promise<string> {
    const image: unknown = await get(WebWorksStore.keyOf(root), WebWorksStore.store());
    if (typeof image !== 'string') throw new Error(`no works image under ${root}`);
    return image;
  }

  static remove(root: string): Promise<void> {
    return del(WebWorksStore.keyOf(root), WebWorksStore.store());
  }

  private static keyOf(root: string): string {
    return root.slice(ROOT_PREFIX.length);
  }

  private static store(): UseStore {
    WebWorksStore.database ??= createStore('karvo-works', 'images');
    return WebWorksStore.database;
  }
}
