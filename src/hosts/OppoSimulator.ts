import { encodePng } from '../engine/index.ts';
import { HostAnswer } from './HostAnswer.ts';
import type { HostCallbacks } from './HostCallbacks.ts';
import type { HostFileManager } from './HostFileManager.ts';
import type { MemoryFileSystem } from './MemoryFileSystem.ts';
import type { OppoHost, SaveImageTempOption } from './OppoHost.ts';
import type { SimulatedAlbum } from './SimulatedAlbum.ts';
import { SimulatedFileManager } from './SimulatedFileManager.ts';
import type { SimulatedPermission } from './SimulatedPermission.ts';

/** The OPPO quick-game host in memory: its files, album, permission and temporary images. */
export class OppoSimulator implements OppoHost {
  static readonly TEMP_PATH = 'oppo://tmp';

  /** Absent on host versions without a permission call. */
  authorize?: (option: { scope: string } & HostCallbacks) => void;
  /** Makes the next `saveImageTemp` fail. */
  failNextTempImage = false;

  private readonly manager: SimulatedFileManager;
  private tempCount = 0;

  constructor(
    readonly files: MemoryFileSystem,
    readonly album: SimulatedAlbum,
    readonly permission: SimulatedPermission,
    hasAuthorize = true,
  ) {
    this.manager = new SimulatedFileManager(files);
    if (hasAuthorize) {
      this.authorize = (option) =>
        HostAnswer.later(option, () => {
          if (!permission.ask(option.scope)) throw new Error('authorize:fail permission refused');
        });
    }
  }

  fileManager(): HostFileManager {
    return this.manager;
  }

  openSetting(option: HostCallbacks = {}): void {
    this.permission.settingsOpened += 1;
    HostAnswer.later(option, () => undefined);
  }

  saveImageToAlbum(option: { filePath: string } & HostCallbacks): void {
    HostAnswer.later(option, () => this.album.receive(option.filePath, this.files.read(option.filePath)));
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
