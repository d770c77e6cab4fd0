import { KRSDK } from '../../../../KRSDK/KRSDK.ts';

/**
 * Asks the browser, once a run, to keep the site's storage, so that saved works are not cleared
 * under storage pressure. Once a run rather than once for good: a browser that refuses may grant it
 * later, as the game is used more. A refusal changes nothing else. Only the web build keeps its
 * works in the browser's storage: in a host nothing is asked.
 */
export class StoragePersistence {
  private static asked = false;

  static askOnce(): void {
    if (StoragePersistence.asked || KRSDK.getSDKPlatform() !== KRSDK.SDKPlatform.NONE) return;
    StoragePersistence.asked = true;
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) {
      KRSDK.log('this browser cannot be asked to keep the works: they stay until it needs the room');
      return;
    }
    storage.persist().then(
      (granted) =>
        KRSDK.log(
          granted
            ? 'the browser keeps the works for good'
            : 'the browser did not promise to keep the works: it may clear them when short of room',
        ),
      (error: unknown) => console.warn('the browser could not be asked to keep the works', error),
    );
  }
}
