/*
 * Answers temporary-image requests on a later frame through the option's callbacks, with the PNG
 * stored in the shared in-memory file system. A thrown error, whether from the armed failure, the
 * size check or the file write, reaches the caller's `fail`. File names are numbered by a running
 * count.
 */
import { encodePng } from '../../engine/index.ts';
import { HostAnswer } from '../shared/HostAnswer.ts';
import type { MemoryFileSystem } from '../shared/MemoryFileSystem.ts';
import type { OppoFilesHost, SaveImageTempOption } from '../../hosts/OppoFilesHost.ts';
import type { SimulatedAlbum } from '../shared/SimulatedAlbum.ts';
import { SimulatedAlbumHost } from '../shared/SimulatedAlbumHost.ts';
import type { SimulatedPermission } from '../shared/SimulatedPermission.ts';

/** The OPPO quick-game host in memory: its files, album, permission and temporary images. */
export class OppoFilesSimulator extends SimulatedAlbumHost implements OppoFilesHost {
  static readonly TEMP_PATH = 'oppo://tmp';

  /** Makes the next `saveImageTemp` fail. */
  failNextTempImage = false;

  constructor(files: MemoryFileSystem, album: SimulatedAlbum, permission: SimulatedPermission, hasAuthorize = true) {
    super(files, album, permission, hasAuthorize, 'authorize:fail permission refused');
  }

  /** Writes the raw pixels, top row first, as a PNG temporary file. */
  saveImageTemp(option: SaveImageTempOption): void {
    HostAnswer.later(option, () => {
      // Cleared before the throw, so one armed failure spoils one call and the next can succeed.
      if (this.failNextTempImage) {
        this.failNextTempImage = false;
        throw new Error('saveImageTemp:fail io error');
      }
      const { data, width, height } = option;
      // Four bytes a pixel: a 2 × 3 image needs 24. This runs before the count goes up, so a wrong
      // size uses no number.
      if (data.length !== width * height * 4) throw new Error(`saveImageTemp:fail ${width} × ${height} needs ${width * height * 4} bytes`);
      this.tempCount += 1;
      const path = `${OppoFilesSimulator.TEMP_PATH}/image-${this.tempCount}.${option.fileType ?? 'png'}`;
      // `fileType` changes only the extension; the bytes are PNG even under another one.
      this.files.write(path, encodePng(data, width, height));
      return { tempFilePath: path };
    });
  }
}
