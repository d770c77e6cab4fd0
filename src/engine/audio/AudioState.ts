/** Where a sound of the audio engine stands. */
export enum AudioState {
  /** Unknown id, or the sound has ended or been stopped. */
  STOPPED = 0,
  PLAYING = 1,
  PAUSED = 2,
}
