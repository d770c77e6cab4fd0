/*
 * Exercises music and effects by name against an in-memory audio backend, whose list of sounds
 * shows what was started, stopped or left running. Clips are put straight into the asset cache, so
 * a test can inspect the backend right after a call. The utility keeps its switches, remembered
 * music and effect times in static fields, which are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, audioEngine, MemoryAudioBackend } from '../../engine/index.ts';
import { InitOption } from '../KRSDK_Define.ts';
import { KRSDK_FileUtils } from './KRSDK_FileUtils.ts';
import { KRSDK_SoundUtils as S } from './KRSDK_SoundUtils.ts';

const BGM = new AudioClip(['BGM.ogg']);
const OTHER = new AudioClip(['Other.ogg']);

describe('sound utility', () => {
  let backend: MemoryAudioBackend;
  beforeEach(() => {
    InitOption.GAME_KEY = 'Karvo';
    backend = new MemoryAudioBackend();
    audioEngine.setBackend(backend);
    // Comes after the new backend is set, so any stop this triggers cannot touch the test's own
    // sounds, of which there are none yet.
    S.setMusicState(false);
    S.setSfxState(false);
    S.bgmName = null;
    // A remembered time from another test could suppress an effect here.
    S.intervalMap.clear();
    KRSDK_FileUtils.ResourcesData.Sound.set('sound/BGM', BGM);
    KRSDK_FileUtils.ResourcesData.Sound.set('sound/Other', OTHER);
  });

  it('with the music off records the name and plays nothing; switching it on plays that music', () => {
    S.playMusic('BGM');
    expect([S.bgmName, backend.sounds.length]).toEqual(['BGM', 0]);
    // The name was recorded although the music was off, so switching on needs no new `playMusic`.
    S.setMusicState(true);
    expect(backend.playing().map((s) => s.clip)).toEqual([BGM]);
    S.setMusicState(false);
    expect(backend.playing()).toEqual([]);
  });

  it('pauseMusic then resumeMusic starts the music named last again', () => {
    S.setMusicState(true);
    S.playMusic('Other');
    S.playMusic('BGM');
    S.pauseMusic();
    expect(backend.playing()).toEqual([]);
    S.resumeMusic();
    expect(backend.playing().map((s) => [s.clip, s.loop])).toEqual([[BGM, true]]);
  });

  it('asking again for the music that plays lets it go on; after a stop, or for another name, it starts anew', () => {
    S.setMusicState(true);
    S.playMusic('BGM');
    const first = backend.playing()[0];
    // Moves the position off 0, so that a restart would show.
    first.currentTime = 42;
    S.playMusic('BGM', true, 0.5);
    // The volume changes even though the track is not restarted.
    expect([backend.sounds.length, first.state, first.currentTime, first.volume]).toEqual([1, 'playing', 42, 0.5]);
    S.pauseMusic();
    S.playMusic('BGM');
    S.playMusic('Other');
    // The first BGM was stopped by the pause, its fresh start by the request for Other.
    expect(backend.sounds.map((s) => [s.clip, s.state])).toEqual([
      [BGM, 'stopped'],
      [BGM, 'stopped'],
      [OTHER, 'playing'],
    ]);
  });

  it('a name without a clip leaves the music that was playing untouched', async () => {
    S.setMusicState(true);
    S.playMusic('BGM');
    // The answer for a missing clip may come later, so the test gives it 10 ms before checking
    // that nothing changed.
    await new Promise<void>((resolve) => {
      S.playMusic('Missing');
      setTimeout(resolve, 10);
    });
    expect(backend.playing().map((s) => s.clip)).toEqual([BGM]);
  });

  it('plays effects only with effects on, and by interval no more often than asked', () => {
    expect(S.playSFX('BGM')).toBeNull();
    S.setSfxState(true);
    expect(typeof S.playSFX('BGM')).toBe('number');
    expect(S.playSFXByInterval('Other', 1000)).not.toBeNull();
    // Refused because the call just above recorded its time under the same name, well under 1000
    // ms ago.
    expect(S.playSFXByInterval('Other', 1000)).toBeNull();
  });
});
