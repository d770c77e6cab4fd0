import { ProductData } from '../../../Data/ProductData.ts';
import { Common } from './Common.ts';

/** Records a written work in the player data and frees the image that the record no longer names. */
export class WorksRecorder {
  /**
   * Rejects when the record is refused: the picture keeps its earlier work, and the image just
   * written goes again unless it lies where the earlier one does.
   */
  static async record(productId: string, root: string): Promise<void> {
    const earlier = ProductData.getWorks(productId)?.root;
    if (!ProductData.saveWorks(productId, root)) {
      if (root !== earlier) WorksRecorder.free(root);
      throw new Error(`the work of ${productId} could not be recorded`);
    }
    if (earlier && earlier !== root) WorksRecorder.free(earlier);
  }

  private static free(root: string): void {
    Common.deleteFile(root).catch((error: unknown) => console.warn('a works image that nothing names could not be deleted', root.slice(0, 64), error));
  }
}
