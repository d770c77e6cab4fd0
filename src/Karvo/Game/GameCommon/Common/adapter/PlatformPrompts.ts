/**
 * What the host adapters ask of the player through the game's own dialogs. The game hands these to
 * `PlatformManager.init`, so that the adapters, below the screens, never import them.
 */
export interface PlatformPrompts {
  /** The album permission was refused: offer the way to the host's settings, which `openSettings` opens. */
  askForAlbumSettings(openSettings: () => void): void;
}
