import { AudioSource, type AudioClip } from '../../../engine/index.ts';
import { ZelConst } from '../../ZelConst.ts';
import { ZelEvent } from '../utils/ZelEvent.ts';

export type SoundEndCallback = () => void;

/**
 * An audio source that notices the end of its sound: on the first frame after it stops playing it
 * disables itself, calls its completion callback and announces the end on the SDK event bus, so that
 * the audio manager can pool its node. A paused sound has not ended.
 */
export class SoundAudioSource extends AudioSource {
  onCompleteCallback: SoundEndCallback | null = null;
  private lastProgress = 0;

  /** Current time ÷ duration; the last value while the duration is unknown. Writing seeks. */
  get progress(): number {
    const duration = this.duration;
    if (duration > 0) this.lastProgress = this.currentTime / duration;
    return this.lastProgress;
  }

  set progress(value: number) {
    this.currentTime = value * this.duration;
  }

  doPlay(clip: AudioClip, callback: SoundEndCallback | null = null): void {
    if (this.isPlaying) this.stop();
    this.onCompleteCallback = callback;
    this.enabled = true;
    this.clip = clip;
    this.play();
  }

  reuse(clip: AudioClip, volume: number, loop: boolean, callback: SoundEndCallback | null): void {
    this.enabled = true;
    this.volume = volume;
    this.loop = loop;
    this.doPlay(clip, callback);
  }

  unuse(): void {
    this.stop();
  }

  override update(): void {
    if (this.isPlaying || this.isPaused) return;
    this.enabled = false;
    this.onCompleteCallback?.();
    ZelEvent.getInstance().dispatchEvent(ZelConst.AudioSoundPlayEnd, this.node);
  }
}
