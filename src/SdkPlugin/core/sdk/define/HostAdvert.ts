/**
 * The part of a host's ad object that the SDK drives: the quick-game hosts' ads, and the web
 * channel's simulated ones. Hosts answer `show` and `load` with a promise or nothing.
 */
export interface HostAdvert {
  show(): unknown;
  destroy(): unknown;
  load?(): unknown;
  offLoad?(callback?: unknown): void;
  offError?(callback?: unknown): void;
  reportAdShow?(info: { adId: string }): void;
  reportAdClick?(info: { adId: string }): void;
}
