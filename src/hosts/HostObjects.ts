import { BrowserCanvasFactory } from './BrowserCanvasFactory.ts';
import type { CanvasFactory } from './HostCanvas.ts';
import { HostEnvironment } from './HostEnvironment.ts';
import { HostSimulator } from './HostSimulator.ts';
import type { NativeBridge } from './NativeBridge.ts';
import type { NativeFileUtils } from './NativeFileUtils.ts';
import type { OppoHost } from './OppoHost.ts';
import type { VivoHost } from './VivoHost.ts';
import type { WechatHost } from './WechatHost.ts';

/** The global names under which a host's shell puts its objects before the game starts. */
const KEYS = {
  wechat: 'wechatHost',
  oppo: 'oppoHost',
  vivo: 'vivoHost',
  nativeFiles: 'nativeFileUtils',
  nativeBridge: 'nativeBridge',
} as const;

type HostSlot = keyof typeof KEYS;

const globals = globalThis as Record<string, unknown>;

/**
 * Where the game finds the host objects. When the page says it runs in a host whose objects are
 * missing (a browser with `?host=…`), the matching simulator is installed on first use.
 */
export class HostObjects {
  static wechat(): WechatHost | null {
    return HostObjects.lookup<WechatHost>('wechat');
  }

  static oppo(): OppoHost | null {
    return HostObjects.lookup<OppoHost>('oppo');
  }

  static vivo(): VivoHost | null {
    return HostObjects.lookup<VivoHost>('vivo');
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

  /** Puts a host object in its place (host shells and simulators); null takes it away. */
  static install(slot: HostSlot, object: object | null): void {
    if (object) globals[KEYS[slot]] = object;
    else delete globals[KEYS[slot]];
  }

  private static lookup<T>(slot: HostSlot): T | null {
    if (!(KEYS[slot] in globals)) {
      const host = HostEnvironment.get().host;
      if (host && !HostSimulator.current) HostSimulator.install(host);
    }
    return (globals[KEYS[slot]] as T | undefined) ?? null;
  }
}
