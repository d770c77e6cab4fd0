/*
 * Connects the shared file and album handling of the base class to the quick-game host. The host
 * is looked up again in each method, so its absence shows as null or an empty path at that call,
 * not at construction.
 */
import type { HostFileManager } from '../../../../../hosts/HostFileManager.ts';
import { HostObjects } from '../../../../../hosts/HostObjects.ts';
import { KRSDK } from '../../../../../KRSDK/KRSDK.ts';
import type { AlbumOption } from './AdapterOptions.ts';
import { FileManagerAdapter } from './FileManagerAdapter.ts';

/** Files and album through the Xiaomi quick-game host. */
export class XiaomiAdapter extends FileManagerAdapter {
  protected readonly textEncoding = 'utf8';

  constructor() {
    super();
    KRSDK.log('Xiaomi Adapter init!');
  }

  protected fileManager(): HostFileManager | null {
    return HostObjects.xiaomi()?.fileManager() ?? null;
  }

  override getBasePath(): string {
    const host = HostObjects.xiaomi();
    // The slash belongs to the result, and without a host there is no lone slash.
    return host ? `${host.userDataPath}/` : '';
  }

  override getSaveAbulmEnabled(): boolean {
    return true;
  }

  override saveToPhotoAlbum(option: AlbumOption): void {
    const host = HostObjects.xiaomi();
    this.saveThroughPermission(host, 'scope.writePhotosAlbum', option, () => {
      if (host) this.askForAlbumSettings(() => host.openSetting());
    });
  }
}
