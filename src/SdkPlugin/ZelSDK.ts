import type { SdkManager } from './core/sdk/SdkManager.ts';
import type { ZelEvent } from './core/utils/ZelEvent.ts';
import type { ZelPrefabs } from './core/utils/ZelPrefabs.ts';
import type { ZelRequest } from './core/utils/ZelRequest.ts';
import type { ZelStorage } from './core/utils/ZelStorage.ts';

export { AdType } from './core/sdk/define/AdType.ts';

/** The one way game code reaches the SDK; the SDK entry fills the members at start-up. */
export class ZelSDK {
  static readonly version = '1.1';
  static prefab: ZelPrefabs | null = null;
  static request: ZelRequest | null = null;
  static storage: ZelStorage | null = null;
  static event: ZelEvent | null = null;
  /** Ads, shortcuts and login. */
  static sdk: SdkManager | null = null;
}
