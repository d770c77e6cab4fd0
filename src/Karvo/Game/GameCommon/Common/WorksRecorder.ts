import { KRSDK } from '../../../../KRSDK/KRSDK.ts';
import { ProductData } from '../../../Data/ProductData.ts';
import { Common } from './Common.ts';
import { StoragePersistence } from './StoragePersistence.ts';
import { WebWorksStore } from './WebWorksStore.ts';
import { WorksAddress } from './WorksAddress.ts';

/** Records a written work in the player data and frees the image of its store that the record no longer names. */
export class WorksRecorder {
  private static swept = false;

  /**
   * Once a run, after the player data is read: deletes the web works images that no record names,
   * left by saves whose page closed between writing the image and recording it. Only images written
   * well before this page started go, so a save under way in another page keeps its image.
   */
  static sweepOrphans(): void {
    if (WorksRecorder.swept || KRSDK.getSDKPlatform() !== KRSDK.SDKPlatform.NONE || !WebWorksStore.available()) return;
    WorksRecorder.swept = true;
    const named = ProductData.getWorksList().map((entry) => entry.root);
    WebWorksStore.sweep(named, performance.timeOrigin).then(
      (count) => {
        if (count > 0) KRSDK.log(`${count} works images that no work names were deleted`);
      },
      (error: unknown) => console.warn('the works images could not be swept', error),
    );
  }

  /**
   * Rejects when the record is refused: the picture keeps its earlier work, and the image just
   * written goes again unless it lies where the earlier one does. Where works of older builds fill
   * local storage as data URLs, they move into the works store first and the record is tried again.
   */
  static async record(productId: string, root: string): Promise<void> {
    let earlier = ProductData.getWorks(productId)?.root;
    let recorded = ProductData.saveWorks(productId, root);
    if (!recorded && WebWorksStore.isRoot(root) && (await WorksRecorder.moveDataUrlWorks()) > 0) {
      earlier = ProductData.getWorks(productId)?.root;
      recorded = ProductData.saveWorks(productId, root);
    }
    if (!recorded) {
      if (root !== earlier) WorksRecorder.free(root);
      throw new Error(`the work of ${productId} could not be recorded`);
    }
    // An earlier work of another store (the web's under a host's file, or the reverse) belongs to
    // another way of running the game, where it is still the work.
    if (earlier && earlier !== root && WorksAddress.storeOf(earlier) === WorksAddress.storeOf(root)) WorksRecorder.free(earlier);
    // The browser may clear the works to make room: once there is one, it is asked not to.
    StoragePersistence.askOnce();
  }

  /** Moves every work kept as a data URL in the player data into the works store; how many moved. */
  private static async moveDataUrlWorks(): Promise<number> {
    let moved = 0;
    for (const { productId, root } of ProductData.getWorksList()) {
      if (!productId || !root.startsWith('data:')) continue;
      const kept = await WebWorksStore.put(productId, root).catch((error: unknown) => {
        console.warn(`the work of ${productId} could not move out of local storage`, error);
        return null;
      });
      if (!kept) continue;
      if (ProductData.moveWorks(productId, root, kept)) moved++;
      else WorksRecorder.free(kept);
    }
    if (moved > 0) KRSDK.log(`${moved} works moved out of local storage to make room`);
    return moved;
  }

  private static free(root: string): void {
    Common.deleteFile(root).catch((error: unknown) =>
      console.warn('a works image that nothing names could not be deleted', root.slice(0, 64), error),
    );
  }
}
