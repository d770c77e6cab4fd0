/*
 * Answers the game's file, album and temporary-image calls by handing them to the OPPO host
 * objects. These are looked up again on every call instead of being kept, so the adapter holds no
 * host state of its own. It supplies the base class with a file manager and a text encoding, and
 * leaves the permission step of an album save to the inherited saveThroughPermission.
 */
import type { HostFileManager } from '../../../../../hosts/HostFileManager.ts';
import { HostObjects } from '../../../../../hosts/HostObjects.ts';
import type { SaveImageTempOption } from '../../../../../hosts/OppoFilesHost.ts';
import { KRSDK } from '../../../../../KRSDK/KRSDK.ts';
import type { AlbumOption, TempImageWriter, WriteOption } from './AdapterOptions.ts';
import { FileManagerAdapter } from './FileManagerAdapter.ts';

/** Files and album through the OPPO quick-game host. */
export class OppoAdapter extends FileManagerAdapter implements TempImageWriter {
  protected readonly textEncoding = 'utf8';

  constructor() {
    super();
    KRSDK.log('Oppo Adapter init!');
  }

  protected fileManager(): HostFileManager | null {
    return HostObjects.oppo()?.fileManager() ?? null;
  }

  override getBasePath(): string {
    return HostObjects.nativeFiles()?.writablePath() ?? '';
  }

  override writeFile(option: WriteOption): void {
    KRSDK.log('writeFile:', option.url);
    super.writeFile(option);
  }

  override getSaveAbulmEnabled(): boolean {
    return true;
  }

  override saveToPhotoAlbum(option: AlbumOption): void {
    const host = HostObjects.oppo();
    this.saveThroughPermission(host, 'writePhotosAlbum', option, () => {
      // Opening the settings is wrapped in a function, so it waits for the player's consent; the
      // check is repeated because host may be null here too.
      if (host) this.askForAlbumSettings(() => host.openSetting());
    });
  }

  override tempImageWriter(): TempImageWriter {
    return this;
  }

  /** The host writes the raw pixels as a temporary image file and answers with its path. */
  saveImageTemp(option: SaveImageTempOption): void {
    // Without a host the option is failed at once, so the caller is not left waiting.
    const host = HostObjects.oppo();
    if (!host) return this.failWith(option, 'saveImageTemp fail:', FileManagerAdapter.NO_HOST);
    host.saveImageTemp(option);
  }
}
