import { encodePng } from '../engine/index.ts';
import { HostAnswer } from './HostAnswer.ts';
import type { MemoryFileSystem } from './MemoryFileSystem.ts';
import type { OppoHost, SaveImageTempOption } from './OppoHost.ts';
import type { SimulatedAlbum } from './SimulatedAlbum.ts';
import { SimulatedAlbumHost } from './SimulatedAlbumHost.ts';
import type { SimulatedPermission } from './SimulatedPermission.ts';

/** The OPPO quick-game host in memory: its files, album, permission and temporary images. */
export class OppoSimulator extends SimulatedAlbumHost implements OppoHost {
  static readonly TEMP_PATH = 'oppo://tmp';

  /** Makes the next `saveImageTemp` fail. */
  failNextTempImage = false;

  constructor(files: MemoryFileSystem, album: SimulatedAlbum, permission: SimulatedPermission, hasAuthorize = true) {
    super(files, album, permission, hasAuthorize, 'authorize:fail permission refused');
  }

  /** Writes the raw pixels, top row first, as a PNG temporary file. */
  saveImageTemp(option: SaveImageTempOption): void {
    HostAnswer.later(option, () => {
      if (this.failNextTempImage) {
        this.failNextTempImage = false;
        throw new Error('saveImageTemp:fail io error');
      }
      const { data, width, height } = option;
      if (data.length !== width * height * 4) throw new Error(`saveImageTemp:fail ${width} × ${height} needs ${width * height * 4} bytes`);
      this.tempCount += 1;
      const path = `${OppoSimulator.TEMP_PATH}/image-${this.tempCount}.${option.fileType ?? 'png'}`;
      this.files.write(path, encodePng(data, width, height));
      return { tempFilePath: path };
    });
  }
}
