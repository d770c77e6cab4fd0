import type { AudioClip } from '../assets/AudioClip.ts';
import { Component } from '../Component.ts';
import { engineLog } from '../Logger.ts';
import { audioEngine } from './AudioEngine.ts';
import { AudioState } from './AudioState.ts';

/** Plays one clip for its node; the sound stops when the component is destroyed. */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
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

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  /** Plays the clip from its start, replacing this source's sound. */
  play(): void {
    if (!this.clip) {
      engineLog.warn(`${this.name}: play without a clip`);
      return;
    }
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
