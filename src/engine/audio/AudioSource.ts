/*
 * Keeps the settings of one sound and the id the shared audio engine gave it, and passes calls on
 * under that id. The id is null before the first play and after a stop, but stays set when the
 * clip ends by itself. The engine has forgotten it by then, so the source reads as neither playing
 * nor paused and further calls do nothing.
 */
import type { AudioClip } from '../assets/AudioClip.ts';
import { Component } from '../Component.ts';
import { engineLog } from '../Logger.ts';
import { audioEngine } from './AudioEngine.ts';
import { AudioState } from './AudioState.ts';

/** Plays one clip for its node; the sound stops when the component is destroyed. */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  /**
   * Read only when a play starts; a change during a sound waits for the next play.
   */
  loop = false;
  playOnLoad = false;
  private level = 1;
  private id: number | null = null;

  get volume(): number {
    return this.level;
  }

  set volume(value: number) {
    this.level = Math.max(0, Math.min(1, value));
    if (this.id !== null) audioEngine.setVolume(this.id, this.level);
  }

  get isPlaying(): boolean {
    return this.id !== null && audioEngine.getState(this.id) === AudioState.PLAYING;
  }

  get isPaused(): boolean {
    return this.id !== null && audioEngine.getState(this.id) === AudioState.PAUSED;
  }

  /** Seconds; 0 while nothing plays or the length is unknown. */
  get duration(): number {
    return this.id === null ? 0 : audioEngine.getDuration(this.id);
  }

  get currentTime(): number {
    return this.id === null ? 0 : audioEngine.getCurrentTime(this.id);
  }

  set currentTime(seconds: number) {
    if (this.id !== null) audioEngine.setCurrentTime(this.id, seconds);
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  /** Plays the clip from its start, replacing this source's sound. */
  play(): void {
    if (!this.clip) {
      engineLog.warn(`${this.name}: play without a clip`);
      return;
    }
    // Has to run before the id is overwritten, or the old sound would play on with nothing here
    // able to stop it.
    this.stop();
    this.id = audioEngine.play(this.clip, this.loop, this.level);
  }

  pause(): void {
    if (this.id !== null) audioEngine.pause(this.id);
  }

  resume(): void {
    if (this.id !== null) audioEngine.resume(this.id);
  }

  stop(): void {
    if (this.id !== null) audioEngine.stop(this.id);
    this.id = null;
  }

  override onDestroy(): void {
    this.stop();
  }
}
