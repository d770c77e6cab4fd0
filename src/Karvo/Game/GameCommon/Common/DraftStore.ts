import { del, get, set } from 'idb-keyval';
import { SafeJson } from '../../../../engine/index.ts';
import { KRSDK } from '../../../../KRSDK/KRSDK.ts';
import { PlatformManager } from './adapter/PlatformManager.ts';
import { WorksFiles } from './WorksFiles.ts';
import { WorksDatabase } from './WorksDatabase.ts';

/** Drafts kept at most: a picture not opened again keeps its draft until newer ones push it out, oldest first. */
export const MOST_DRAFTS = 8;
/** The storage key of the pictures that have drafts, oldest first. */
const INDEX_KEY = 'Karvo_drafts';
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * Paintings in progress, one file per picture, kept beside the works: in a database of their own
 * on the web, in the works folder of a host. Their pictures are listed, oldest first, in local storage.
 * Operations run one after another, so a draft deleted after a save is never written back by a
 * write that was still under way.
 */
export class DraftStore {
  // A database of its own: giving the works' database another store would upgrade it, and an
  // upgrade takes the database away from a works image being written at that moment.
  private static readonly database = new WorksDatabase('karvo-drafts', 'drafts');
  private static queue: Promise<unknown> = Promise.resolve();

  /** Keeps the draft of a picture; the oldest drafts go beyond `MOST_DRAFTS`. */
  static write(productId: string, bytes: Uint8Array): Promise<void> {
    return DraftStore.run(async () => {
      await DraftStore.put(productId, bytes);
      const index = [...DraftStore.index().filter((id) => id !== productId), productId];
      const dropped = index.splice(0, Math.max(0, index.length - MOST_DRAFTS));
      DraftStore.setIndex(index);
      for (const id of dropped)
        await DraftStore.erase(id).catch((error: unknown) => console.warn(`the draft of ${id} could not be deleted`, error));
    });
  }

  /** The draft of a picture, or null when it has none. */
  static read(productId: string): Promise<Uint8Array | null> {
    return DraftStore.run(async () => (DraftStore.index().includes(productId) ? DraftStore.fetch(productId) : null));
  }

  static remove(productId: string): Promise<void> {
    return DraftStore.run(async () => {
      const index = DraftStore.index();
      if (!index.includes(productId)) return;
      DraftStore.setIndex(index.filter((id) => id !== productId));
      await DraftStore.erase(productId);
    });
  }

  private static run<T>(operation: () => Promise<T>): Promise<T> {
    const result = DraftStore.queue.then(operation);
    DraftStore.queue = result.catch(() => undefined);
    return result;
  }

  private static index(): string[] {
    const text = KRSDK.StorageUtils.getItem(INDEX_KEY);
    if (!text) return [];
    try {
      const list = SafeJson.parse(text);
      return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string' && SAFE_NAME.test(id)) : [];
    } catch {
      console.warn('the list of drafts is damaged; it starts again');
      return [];
    }
  }

  private static setIndex(index: string[]): void {
    if (!KRSDK.StorageUtils.setItem(INDEX_KEY, JSON.stringify(index), false)) throw new Error('the list of drafts could not be stored');
  }

  private static onWeb(): boolean {
    return KRSDK.getSDKPlatform() === KRSDK.SDKPlatform.NONE;
  }

  private static fileOf(productId: string): string {
    if (!SAFE_NAME.test(productId)) throw new Error(`not a picture's name: "${productId}"`);
    const adapter = PlatformManager.chosen();
    if (!adapter) throw new Error('no platform adapter to keep the draft with');
    return `${WorksFiles.worksFolder(adapter)}draft_${productId}.bin`;
  }

  private static async put(productId: string, bytes: Uint8Array): Promise<void> {
    if (DraftStore.onWeb()) return set(productId, bytes, DraftStore.database.use);
    const url = DraftStore.fileOf(productId);
    return new Promise((resolve, reject) =>
      PlatformManager.chosen()!.writeFile({
        url,
        data: bytes,
        success: () => resolve(),
        fail: (error) => reject(new Error(`the draft could not be written: ${error?.errMsg ?? ''}`)),
      }),
    );
  }

  private static async fetch(productId: string): Promise<Uint8Array | null> {
    if (DraftStore.onWeb()) {
      const value: unknown = await get(productId, DraftStore.database.use);
      return value instanceof Uint8Array ? value : null;
    }
    const url = DraftStore.fileOf(productId);
    return new Promise((resolve, reject) =>
      PlatformManager.chosen()!.readFile({
        url,
        isString: false,
        success: (data) => resolve(data instanceof ArrayBuffer ? new Uint8Array(data) : data instanceof Uint8Array ? data : null),
        fail: (error) => reject(new Error(`the draft could not be read: ${error?.errMsg ?? ''}`)),
      }),
    );
  }

  private static async erase(productId: string): Promise<void> {
    if (DraftStore.onWeb()) return del(productId, DraftStore.database.use);
    return WorksFiles.deleteFile(DraftStore.fileOf(productId));
  }
}
