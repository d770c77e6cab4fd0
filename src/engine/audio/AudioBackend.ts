import type { AudioClip } from '../assets/AudioClip.ts';

/** One playing sound of a backend. */
export interface SoundHandle {
  pause(): void;
  resume(): void;
  stop(): void;
  setLoop(loop: boolean): void;
  setVolume(volume: number): void;
  /** Length of the clip in seconds; 0 while unknown. */
  duration(): number;
  /** Position of the sound in seconds. */
  currentTime(): number;
  seek(seconds: number): void;
}

/** What actually makes sound: the browser's audio in the game, a recorder in tests. */
export interface AudioBackend {
  /** Starts the clip; `onEnd` is called once when it ends by itself or fails to play. */
  play(clip: AudioClip, loop: boolean, volume: number, onEnd: () => void): SoundHandle;
}
