import { AudioState, audioEngine, engine, type AudioClip } from '../../engine/index.ts';
import { KRSDK_FileUtils } from './KRSDK_FileUtils.ts';

/**
 * Music and effects by name, clips from the asset cache, obeying the music and effect switches.
 * The music named last is remembered even while the music is off, so switching it on plays it.
 */
export class KRSDK_SoundUtils {
  static musicState = false;
  static sfxState = false;
  static bgmName: string | null = null;
  static bgmID: number | null = null;
  /** Effect name to the engine time (ms) it last played, for `playSFXByInterval`. */
  static intervalMap = new Map<string, number>();
  /** Name of the music that `bgmID` plays. */
  private static bgmPlaying: string | null = null;
  private static bgmLoop = true;
  private static bgmVolume = 1;

  static getAudioClip(name: string, callback: (clip: AudioClip | null) => void): void {
    KRSDK_FileUtils.getSoundAsync(name, callback);
  }

  /** Switching the music off stops it; switching it on plays the music named last. */
  static setMusicState(on: boolean): void {
    const S = KRSDK_SoundUtils;
    if (S.musicState === on) return;
    S.musicState = on;
    if (!on) S.stopMusic();
    else if (S.bgmName) S.playMusic(S.bgmName, S.bgmLoop, S.bgmVolume);
  }

  /** Switching effects off stops the effects playing. */
  static setSfxState(on: boolean): void {
    const S = KRSDK_SoundUtils;
    if (S.sfxState === on) return;
    S.sfxState = on;
    if (!on) S.stopAllSFXs();
  }

  static playMusic(name: string, loop = true, volume = 1): void {
    const S = KRSDK_SoundUtils;
    S.bgmName = name;
    S.bgmLoop = loop;
    S.bgmVolume = volume;
    if (!S.musicState) return;
    S.getAudioClip(name, (clip) => {
      if (!clip) return;
      // A later request, or the switch turning off, wins over a clip that arrives late.
      if (S.bgmName !== name || !S.musicState) return;
      // The same music asked for again (a return to the home screen) goes on where it is.
      const playing = S.playingID(name);
      if (playing !== null) audioEngine.setLoop(playing, loop);
      else {
        S.bgmID = audioEngine.playMusic(clip, loop);
        S.bgmPlaying = name;
      }
      audioEngine.setMusicVolume(volume);
    });
  }

  /** The id of the music track when it is playing the music of that name, else null. */
  private static playingID(name: string): number | null {
    const { bgmPlaying, bgmID } = KRSDK_SoundUtils;
    return bgmPlaying === name && bgmID !== null && audioEngine.getState(bgmID) === AudioState.PLAYING ? bgmID : null;
  }

  static stopMusic(): void {
    audioEngine.stopMusic();
    KRSDK_SoundUtils.bgmID = null;
  }

  /** The same as `stopMusic`: `resumeMusic` plays the music afresh. */
  static pauseMusic(): void {
    KRSDK_SoundUtils.stopMusic();
  }

  static resumeMusic(): void {
    const S = KRSDK_SoundUtils;
    if (!S.musicState || !S.bgmName) return;
    S.playMusic(S.bgmName, S.bgmLoop, S.bgmVolume);
  }

  /**
   * Plays an effect by name when effects are on. The callback gets the effect's id, or null when
   * nothing played; the result is the id when the clip was at hand at once.
   */
  static playSFX(name: string, loop = false, volume = 1, callback?: (id: number | null) => void): number | null {
    const S = KRSDK_SoundUtils;
    if (!S.sfxState) {
      callback?.(null);
      return null;
    }
    let id: number | null = null;
    S.getAudioClip(name, (clip) => {
      id = clip && S.sfxState ? audioEngine.playEffect(clip, loop, volume) : null;
      callback?.(id);
    });
    return id;
  }

  static playSfxClip(clip: AudioClip, loop = false, volume = 1): number | null {
    if (!KRSDK_SoundUtils.sfxState) return null;
    return audioEngine.playEffect(clip, loop, volume);
  }

  /** Plays the effect unless it played less than `interval` milliseconds ago. */
  static playSFXByInterval(name: string, interval: number): number | null {
    const S = KRSDK_SoundUtils;
    const last = S.intervalMap.get(name);
    if (last !== undefined && engine.now - last < interval) return null;
    S.intervalMap.set(name, engine.now);
    return S.playSFX(name);
  }

  static pauseSFX(id: number): void {
    audioEngine.pauseEffect(id);
  }

  static resumeSFX(id: number): void {
    audioEngine.resumeEffect(id);
  }

  static stopSFX(id: number): void {
    audioEngine.stopEffect(id);
  }

  static pauseAllSFXs(): void {
    audioEngine.pauseAllEffects();
  }

  static stopAllSFXs(): void {
    audioEngine.stopAllEffects();
  }

  static setLoop(id: number, loop: boolean): void {
    audioEngine.setLoop(id, loop);
  }

  static isLoop(id: number): boolean {
    return audioEngine.isLoop(id);
  }

  static pause(id: number): void {
    audioEngine.pause(id);
  }

  static resume(id: number): void {
    audioEngine.resume(id);
  }

  static stop(id: number): void {
    audioEngine.stop(id);
  }

  static pauseAll(): void {
    audioEngine.pauseAll();
  }

  static resumeAll(): void {
    audioEngine.resumeAll();
  }

  /** Every sound, music included. */
  static stopAll(): void {
    audioEngine.stopAll();
    KRSDK_SoundUtils.bgmID = null;
  }
}
