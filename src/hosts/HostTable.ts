import type { HostSlot } from './HostObjects.ts';

/** What the layers above need to know of a host, whatever code of theirs runs in it. */
export interface HostRow {
  readonly kind: string;
  /** The objects its shell puts in place before the game starts. */
  readonly shell: readonly HostSlot[];
  /** The framework's name for it (a `SDKPlatform`); null where the framework sees a plain page. */
  readonly framework: string | null;
  /** Counted among the vendors' quick-game hosts. */
  readonly quickGame: boolean;
}

/**
 * Every host a page can run inside, one row each. The Android application is the native bridge;
 * Baidu's and Huawei's quick-game hosts are known by name only: nothing of theirs is simulated.
 */
const ROWS = [
  { kind: 'vivo', shell: ['vivo', 'vivoGame'], framework: 'VIVO', quickGame: true },
  { kind: 'oppo', shell: ['oppo', 'oppoGame'], framework: 'OPPO', quickGame: true },
  { kind: 'xiaomi', shell: ['xiaomi', 'xiaomiGame'], framework: 'XIAOMI', quickGame: true },
  { kind: 'wechat', shell: ['wechat'], framework: 'WECHAT', quickGame: false },
  { kind: 'android', shell: ['nativeFiles', 'nativeBridge'], framework: null, quickGame: false },
  { kind: 'baidu', shell: [], framework: 'BAIDU', quickGame: false },
  { kind: 'huawei', shell: [], framework: 'HUAWEI', quickGame: true },
] as const satisfies readonly HostRow[];

export type HostKind = (typeof ROWS)[number]['kind'];

/** The hosts' rows, looked up by kind. */
export class HostTable {
  static readonly rows: readonly (HostRow & { readonly kind: HostKind })[] = ROWS;

  static row(kind: HostKind): HostRow {
    return ROWS.find((row) => row.kind === kind)!;
  }

  /** The kind named by `text`, or null for no or an unknown name. */
  static kindOf(text: string | null): HostKind | null {
    return ROWS.find((row) => row.kind === text)?.kind ?? null;
  }
}
