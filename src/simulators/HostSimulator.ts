import { AndroidBridgeSimulator } from './android/AndroidBridgeSimulator.ts';
import { HostEnvironment, type HostKind } from '../hosts/HostEnvironment.ts';
import { HostObjects } from '../hosts/HostObjects.ts';
import { MemoryFileSystem } from './shared/MemoryFileSystem.ts';
import { NativeFilesSimulator } from './shared/NativeFilesSimulator.ts';
import { OppoGameSimulator } from './oppo/OppoGameSimulator.ts';
import { OppoFilesSimulator } from './oppo/OppoFilesSimulator.ts';
import { SimulatedAlbum } from './shared/SimulatedAlbum.ts';
import { SimulatedPermission } from './shared/SimulatedPermission.ts';
import { VivoGameSimulator } from './vivo/VivoGameSimulator.ts';
import { VivoFilesSimulator } from './vivo/VivoFilesSimulator.ts';
import { WechatSimulator } from './wechat/WechatSimulator.ts';
import { XiaomiGameSimulator } from './xiaomi/XiaomiGameSimulator.ts';
import { XiaomiFilesSimulator } from './xiaomi/XiaomiFilesSimulator.ts';

// The simulators' own types, for tests that drive one through `HostSimulator.current`.
export type { AndroidBridgeSimulator, OppoGameSimulator, VivoGameSimulator, XiaomiGameSimulator };

export interface HostSimulatorOptions {
  /** Bytes the simulated storage holds. */
  capacity?: number;
  /** Whether the album permission is granted when asked. */
  granted?: boolean;
  /** Whether the host offers a permission call at all. */
  hasAuthorize?: boolean;
  /** The quick-game host's `platformVersionCode`; the page's `version`, or one above every gate. */
  version?: number;
}

/**
 * The simulated side of one host, installed where the game looks for the host's objects: one
 * in-memory file system, an album that records what it receives, a permission that a test or the
 * page grants or refuses.
 */
export class HostSimulator {
  static current: HostSimulator | null = null;

  readonly files: MemoryFileSystem;
  readonly album = new SimulatedAlbum();
  readonly permission: SimulatedPermission;
  readonly wechat: WechatSimulator | null = null;
  readonly oppo: OppoFilesSimulator | null = null;
  readonly vivo: VivoFilesSimulator | null = null;
  readonly xiaomi: XiaomiFilesSimulator | null = null;
  readonly nativeFiles: NativeFilesSimulator | null = null;
  /** The Java side of the Android application. */
  readonly android: AndroidBridgeSimulator | null = null;
  /** The quick-game hosts' ads and platform calls. */
  readonly vivoGame: VivoGameSimulator | null = null;
  readonly oppoGame: OppoGameSimulator | null = null;
  readonly xiaomiGame: XiaomiGameSimulator | null = null;

  private constructor(
    readonly host: HostKind,
    options: HostSimulatorOptions,
  ) {
    const capacity = options.capacity ?? Number.POSITIVE_INFINITY;
    const hasAuthorize = options.hasAuthorize ?? true;
    this.permission = new SimulatedPermission(options.granted ?? true);
    if (host === 'wechat') {
      // The mini-game host writes only into folders that exist.
      this.files = new MemoryFileSystem([WechatSimulator.USER_PATH, WechatSimulator.TEMP_PATH], capacity, false);
      this.wechat = new WechatSimulator(this.files, this.album, this.permission, hasAuthorize);
      return;
    }
    this.files = new MemoryFileSystem(
      [VivoFilesSimulator.ROOT, NativeFilesSimulator.ROOT, OppoFilesSimulator.TEMP_PATH, XiaomiFilesSimulator.USER_PATH],
      capacity,
      true,
    );
    const version = options.version ?? HostEnvironment.get().version ?? undefined;
    if (host === 'vivo') {
      this.vivo = new VivoFilesSimulator(this.files, this.album);
      this.vivoGame = new VivoGameSimulator(version, this.vivo);
    }
    if (host === 'oppo') {
      this.oppo = new OppoFilesSimulator(this.files, this.album, this.permission, hasAuthorize);
      this.oppoGame = new OppoGameSimulator(version);
    }
    if (host === 'xiaomi') {
      this.xiaomi = new XiaomiFilesSimulator(this.files, this.album, this.permission, hasAuthorize);
      this.xiaomiGame = new XiaomiGameSimulator(version);
    }
    if (host === 'oppo' || host === 'android') this.nativeFiles = new NativeFilesSimulator(this.files);
    if (host === 'android') this.android = new AndroidBridgeSimulator();
  }

  /** Replaces whatever simulator was installed by one of `host`. */
  static install(host: HostKind, options: HostSimulatorOptions = {}): HostSimulator {
    HostSimulator.uninstall();
    const simulator = new HostSimulator(host, options);
    HostObjects.install('wechat', simulator.wechat);
    HostObjects.install('oppo', simulator.oppo);
    HostObjects.install('vivo', simulator.vivo);
    HostObjects.install('xiaomi', simulator.xiaomi);
    HostObjects.install('nativeFiles', simulator.nativeFiles);
    HostObjects.install('nativeBridge', simulator.android);
    HostObjects.install('vivoGame', simulator.vivoGame);
    HostObjects.install('oppoGame', simulator.oppoGame);
    HostObjects.install('xiaomiGame', simulator.xiaomiGame);
    HostSimulator.current = simulator;
    return simulator;
  }

  static uninstall(): void {
    if (!HostSimulator.current) return;
    HostObjects.clear();
    HostSimulator.current = null;
  }
}

HostObjects.useSimulators((host) => {
  if (!HostSimulator.current) HostSimulator.install(host);
});
