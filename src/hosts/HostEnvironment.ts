/**
 * The hosts a page can run inside; the Android application is the native bridge. Baidu's and
 * Huawei's quick-game hosts are known by name only: nothing of theirs is simulated.
 */
export type HostKind = 'vivo' | 'oppo' | 'xiaomi' | 'wechat' | 'android' | 'baidu' | 'huawei';

const HOSTS: readonly HostKind[] = ['vivo', 'oppo', 'xiaomi', 'wechat', 'android', 'baidu', 'huawei'];

/** Which host the page runs in, as its address says: `?host=vivo&version=1091`, `?host=android&channel=oppo`. */
export class HostEnvironment {
  /** The host, or null in a plain browser (no or an unknown `host`). */
  readonly host: HostKind | null;
  /** The host's version number, when the address gives one. */
  readonly version: number | null;
  /** The store channel of the Android application, when the address gives one. */
  readonly channel: string | null;

  constructor(search = '') {
    const params = new URLSearchParams(search);
    const host = params.get('host');
    this.host = HOSTS.find((h) => h === host) ?? null;
    const version = Number.parseInt(params.get('version') ?? '', 10);
    this.version = Number.isNaN(version) ? null : version;
    this.channel = params.get('channel') || null;
  }

  private static current: HostEnvironment | null = null;

  /** The host of this page, read once from its address (none outside a browser). */
  static get(): HostEnvironment {
    HostEnvironment.current ??= new HostEnvironment(globalThis.location?.search ?? '');
    return HostEnvironment.current;
  }

  /** Replaces the detected host (tests, simulators). */
  static set(environment: HostEnvironment): void {
    HostEnvironment.current = environment;
  }

  is(host: HostKind): boolean {
    return this.host === host;
  }
}
