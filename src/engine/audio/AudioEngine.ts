import type { AudioClip } from '../assets/AudioClip.ts';
import { engineLog } from '../Logger.ts';
import type { AudioBackend, SoundHandle } from './AudioBackend.ts';
import { AudioState } from './AudioState.ts';
import { DeferredAudioBackend } from './DeferredAudioBackend.ts';
import { HowlerBackend } from './HowlerBackend.ts';
import { whenIdle } from './whenIdle.ts';

interface Sound {
  handle: SoundHandle;
  loop: boolean;
  volume: number;
  state: AudioState.PLAYING | AudioState.PAUSED;
  isEffect: boolean;
  onFinish: (() => void) | null;
}

const clamp01 = (v: number): number => Math.max(0, Math.min(1, v));

/**
 * Every sound of the game by id: one music track (a new one replaces the old) and any number of
 * effects, with loop, volume, pause, resume and stop per sound or all at once. Unknown ids are
 * ignored, as sounds that have ended are forgotten.
 */
export class AudioEngine {
  private backend: AudioBackend | null = null;
  private readonly sounds = new Map<number, Sound>();
  private nextId = 1;
  private musicId: number | null = null;
  private musicVolume = 1;
  private effectsVolume = 1;

  /** Replaces what makes the sound (tests); stops everything playing. */
  setBackend(backend: AudioBackend): void {
    this.stopAll();
    this.backend = backend;
  }

  /** Plays a clip; returns its id. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, loop, clamp01(volume), false);
  }

  /**
   * Has the browser's audio made at the next idle moment, ahead of the first sound, which would
   * otherwise make it just after it is asked for (a long task on a slow phone).
   */
  prepare(): void {
    const backend = this.backendOf();
    if (backend instanceof DeferredAudioBackend) backend.prepare();
  }

  // ---- music ----

  /** Plays the clip as the music track, replacing the music that was playing. */
  playMusic(clip: AudioClip, loop = true): number {
    this.stopMusic();
    this.musicId = this.start(clip, loop, this.musicVolume, false);
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId !== null) this.stop(this.musicId);
    this.musicId = null;
  }

  pauseMusic(): void {
    if (this.musicId !== null) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId !== null) this.resume(this.musicId);
  }

  isMusicPlaying(): boolean {
    return this.musicId !== null && this.getState(this.musicId) === AudioState.PLAYING;
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    if (this.musicId !== null) this.setVolume(this.musicId, this.musicVolume);
  }

  // ---- effects ----

  /** Plays the clip as an effect at the effects volume (times `volume`); returns its id. */
  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, loop, clamp01(volume) * this.effectsVolume, true);
  }

  pauseEffect(id: number): void {
    if (this.sounds.get(id)?.isEffect) this.pause(id);
  }

  resumeEffect(id: number): void {
    if (this.sounds.get(id)?.isEffect) this.resume(id);
  }

  stopEffect(id: number): void {
    if (this.sounds.get(id)?.isEffect) this.stop(id);
  }

  pauseAllEffects(): void {
    for (const id of this.effectIds()) this.pause(id);
  }

  resumeAllEffects(): void {
    for (const id of this.effectIds()) this.resume(id);
  }

  stopAllEffects(): void {
    for (const id of this.effectIds()) this.stop(id);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume);
  }

  // ---- any sound ----

  getState(id: number): AudioState {
    return this.sounds.get(id)?.state ?? AudioState.STOPPED;
  }

  pause(id: number): void {
    const sound = this.sounds.get(id);
    if (!sound || sound.state !== AudioState.PLAYING) return;
    sound.state = AudioState.PAUSED;
    sound.handle.pause();
  }

  resume(id: number): void {
    const sound = this.sounds.get(id);
    if (!sound || sound.state !== AudioState.PAUSED) return;
    sound.state = AudioState.PLAYING;
    sound.handle.resume();
  }

  /** Stops the sound; its finish callback is not called. */
  stop(id: number): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    this.forget(id);
    sound.handle.stop();
  }

  setLoop(id: number, loop: boolean): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    sound.loop = loop;
    sound.handle.setLoop(loop);
  }

  isLoop(id: number): boolean {
    return this.sounds.get(id)?.loop ?? false;
  }

  getVolume(id: number): number {
    return this.sounds.get(id)?.volume ?? 0;
  }

  setVolume(id: number, volume: number): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    sound.volume = clamp01(volume);
    sound.handle.setVolume(sound.volume);
  }

  /** Length of the sound's clip in seconds; 0 for an unknown id or while the length is unknown. */
  getDuration(id: number): number {
    return this.sounds.get(id)?.handle.duration() ?? 0;
  }

  getCurrentTime(id: number): number {
    return this.sounds.get(id)?.handle.currentTime() ?? 0;
  }

  setCurrentTime(id: number, seconds: number): void {
    this.sounds.get(id)?.handle.seek(Math.max(0, seconds));
  }

  /** Called once when the sound ends by itself. */
  setFinishCallback(id: number, callback: (() => void) | null): void {
    const sound = this.sounds.get(id);
    if (sound) sound.onFinish = callback;
  }

  pauseAll(): void {
    for (const id of [...this.sounds.keys()]) this.pause(id);
  }

  resumeAll(): void {
    for (const id of [...this.sounds.keys()]) this.resume(id);
  }

  stopAll(): void {
    for (const id of [...this.sounds.keys()]) this.stop(id);
    this.musicId = null;
  }

  private start(clip: AudioClip, loop: boolean, volume: number, isEffect: boolean): number {
    const id = this.nextId++;
    const backend = this.backendOf();
    let endedAtOnce = false;
    const onEnd = (): void => {
      const sound = this.sounds.get(id);
      if (!sound) {
        endedAtOnce = true;
        return;
      }
      this.forget(id);
      try {
        sound.onFinish?.();
      } catch (err) {
        engineLog.error('a sound finish callback failed', err);
      }
    };
    const handle = backend.play(clip, loop, volume, onEnd);
    if (!endedAtOnce) this.sounds.set(id, { handle, loop, volume, state: AudioState.PLAYING, isEffect, onFinish: null });
    return id;
  }

  private backendOf(): AudioBackend {
    // The browser's audio is made once the frames in hand are out, not in the frame that starts the music.
    this.backend ??= new DeferredAudioBackend(() => new HowlerBackend(), whenIdle);
    return this.backend;
  }

  private forget(id: number): void {
    this.sounds.delete(id);
    if (this.musicId === id) this.musicId = null;
  }

  private effectIds(): number[] {
    return [...this.sounds].filter(([, s]) => s.isEffect).map(([id]) => id);
  }
}

export const audioEngine = new AudioEngine();
