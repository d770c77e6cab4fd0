import { KRSDK } from '../../KRSDK/KRSDK.ts';

/**
 * Tells the player, once a run, that the browser removed saved works: the gallery shows their
 * pictures unpainted, and without a word a parent would think the game lost them. Once a run, not
 * once for good: the cells stay unpainted until the pictures are painted again, and the next run's
 * player may not have seen it.
 */
export class LostWorksNotice {
  static readonly MESSAGE = '浏览器清除了部分作品';
  private static told = false;

  static tell(): void {
    if (LostWorksNotice.told) return;
    LostWorksNotice.told = true;
    KRSDK.showToast(LostWorksNotice.MESSAGE);
  }
}
