import { HostTable, type HostKind } from './HostTable.ts';

export type { HostKind };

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
    this.host = HostTable.kindOf(params.get('host'));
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
