import type { HostCallbacks } from './HostCallbacks.ts';

/** The permission calls of the mini-game host and the OPPO quick-game host. */
export interface HostPermission {
  /** Asks the player for a permission scope; some host versions lack it. */
  authorize?(option: { scope: string } & HostCallbacks): void;
  /** Opens the host's settings page of this game. */
  openSetting(option?: HostCallbacks): void;
}
