import { BrowserCanvasFactory } from './BrowserCanvasFactory.ts';
import type { CanvasFactory } from './HostCanvas.ts';
import { HostEnvironment } from './HostEnvironment.ts';
import { HostTable, type HostKind } from './HostTable.ts';
import type { NativeBridge } from './NativeBridge.ts';
import type { NativeFileUtils } from './NativeFileUtils.ts';
import type { OppoGameHost } from './OppoGameHost.ts';
import type { OppoFilesHost } from './OppoFilesHost.ts';
import type { VivoGameHost } from './VivoGameHost.ts';
import type { VivoFilesHost } from './VivoFilesHost.ts';
import type { WechatHost } from './WechatHost.ts';
import type { XiaomiGameHost } from './XiaomiGameHost.ts';
import type { XiaomiFilesHost } from './XiaomiFilesHost.ts';

/** The global names under which a host's shell puts its objects before the game starts. */
const KEYS = {
  wechat: 'wechatHost',
  oppo: 'oppoHost',
  vivo: 'vivoHost',
  xiaomi: 'xiaomiHost',
  nativeFiles: 'nativeFileUtils',
  nativeBridge: 'nativeBridge',
  vivoGame: 'vivoGameHost',
  oppoGame: 'oppoGameHost',
  xiaomiGame: 'xiaomiGameHost',
} as const;

export type HostSlot = keyof typeof KEYS;

const globals = globalThis as Record<string, unknown>;

/**
 * Where the game finds the host objects. When the page says it runs in a host whose objects are
 * missing (a browser with `?host=…`), the matching simulator is installed on first use, once the
 * simulators have been loaded: they are not part of what a plain browser downloads.
 */
export class HostObjects {
  private static simulate: ((host: HostKind) => void) | null = null;

  /** Called by the simulators' module as it loads: how to install one for the page's host. */
  static useSimulators(install: (host: HostKind) => void): void {
    HostObjects.simulate = install;
  }

  static wechat(): WechatHost | null {
    return HostObjects.lookup<WechatHost>('wechat');
  }

  static oppo(): OppoFilesHost | null {
    return HostObjects.lookup<OppoFilesHost>('oppo');
  }

  static vivo(): VivoFilesHost | null {
    return HostObjects.lookup<VivoFilesHost>('vivo');
  }

  static xiaomi(): XiaomiFilesHost | null {
    return HostObjects.lookup<XiaomiFilesHost>('xiaomi');
  }

  /** The quick-game hosts' ad factories and platform calls. */
  static vivoGame(): VivoGameHost | null {
    return HostObjects.lookup<VivoGameHost>('vivoGame');
  }

  static oppoGame(): OppoGameHost | null {
    return HostObjects.lookup<OppoGameHost>('oppoGame');
  }

  static xiaomiGame(): XiaomiGameHost | null {
    return HostObjects.lookup<XiaomiGameHost>('xiaomiGame');
  }

  static nativeFiles(): NativeFileUtils | null {
    return HostObjects.lookup<NativeFileUtils>('nativeFiles');
  }

  static nativeBridge(): NativeBridge | null {
    return HostObjects.lookup<NativeBridge>('nativeBridge');
  }

  /** The mini-game host's canvases inside it, the page's in a browser, none elsewhere. */
  static canvasFactory(): CanvasFactory | null {
    const wechat = HostObjects.wechat();
    if (wechat) return wechat;
    return typeof document === 'undefined' ? null : new BrowserCanvasFactory();
  }

  /** Whether every object of the host's shell is in place, without installing a simulator for what is missing. */
  static inPlace(host: HostKind): boolean {
    return HostTable.row(host).shell.every((slot) => KEYS[slot] in globals);
  }

  /** Puts a host object in its place (host shells and simulators); null takes it away. */
  static install(slot: HostSlot, object: object | null): void {
    if (object) globals[KEYS[slot]] = object;
    else delete globals[KEYS[slot]];
  }

  /** Takes every host object away (simulators). */
  static clear(): void {
    for (const slot of Object.keys(KEYS) as HostSlot[]) HostObjects.install(slot, null);
  }

  private static lookup<T>(slot: HostSlot): T | null {
    if (!(KEYS[slot] in globals)) {
      const host = HostEnvironment.get().host;
      if (host) HostObjects.simulate?.(host);
    }
    return (globals[KEYS[slot]] as T | undefined) ?? null;
  }
}
