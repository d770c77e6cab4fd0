import type { HostCallbacks } from './HostCallbacks.ts';

/** What the vendors' quick-game hosts share: their version, their error notices and their way out. */
export interface QuickGameHost {
  getSystemInfoSync(): { platformVersionCode: number };
  /** Script errors the host catches. */
  onError(listener: (error: unknown) => void): void;
  exitApplication(option?: object): void;
}

/** The desktop-shortcut calls of the vivo and OPPO hosts. */
export interface QuickGameShortcutHost {
  hasShortcutInstalled(option: HostCallbacks<boolean>): void;
  installShortcut(option: HostCallbacks): void;
}
