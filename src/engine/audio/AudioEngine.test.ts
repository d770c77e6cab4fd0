/*
 * Drives the engine over a memory backend and checks two sides: the state the engine reports by
 * id, and the record the backend keeps of what it was told. The backend appends its records in
 * order of play, so an index into its sounds follows the order of the play calls in a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../assets/AudioClip.ts';
import { AudioEngine } from './AudioEngine.ts';
import { AudioState } from './AudioState.ts';
import { MemoryAudioBackend } from './MemoryAudioBackend.ts';

const clip = (name: string): AudioClip => new AudioClip([`${name}.ogg`]);

describe('audio engine', () => {
  let audio: AudioEngine;
  let backend: MemoryAudioBackend;
  beforeEach(() => {
    audio = new AudioEngine();
    backend = new MemoryAudioBackend();
    // Must come before the first play, which would otherwise make the engine's default backend for
    // the browser's audio.
    audio.setBackend(backend);
  });

  it('keeps one music track: a new one stops the old, and music volume applies to it', () => {
    const [bgm, other] = [clip('bgm'), clip('other')];
    audio.setMusicVolume(0.5);
    const first = audio.playMusic(bgm);
    const second = audio.playMusic(other, false);
    expect(backend.sounds.map((s) => [s.clip, s.state, s.loop, s.volume])).toEqual([
      [bgm, 'stopped', true, 0.5],
      [other, 'playing', false, 0.5],
    ]);
    // The engine has forgotten the first id, and an id it does not hold reads as stopped.
    expect(audio.getState(first)).toBe(AudioState.STOPPED);
    expect(audio.isMusicPlaying()).toBe(true);
    audio.pauseMusic();
    expect([audio.getState(second), audio.isMusicPlaying()]).toEqual([AudioState.PAUSED, false]);
    audio.resumeMusic();
    expect(audio.getState(second)).toBe(AudioState.PLAYING);
  });

  it('controls effects by id apart from the music, and forgets a sound that ends', () => {
    const music = audio.playMusic(clip('bgm'));
    const a = audio.playEffect(clip('a'), true);
    const b = audio.playEffect(clip('b'));
    let finished = 0;
    audio.setFinishCallback(b, () => finished++);
    audio.pauseAllEffects();
    expect([audio.getState(music), audio.getState(a), audio.getState(b)]).toEqual([
      AudioState.PLAYING,
      AudioState.PAUSED,
      AudioState.PAUSED,
    ]);
    // The music was not started as an effect, so this call must leave it playing.
    audio.stopEffect(music);
    expect(audio.getState(music)).toBe(AudioState.PLAYING);
    audio.resumeEffect(b);
    // Index 2 is b, the third sound played after the music and a.
    backend.sounds[2].end();
    expect([audio.getState(b), finished]).toEqual([AudioState.STOPPED, 1]);
    audio.setLoop(a, false);
    expect([audio.isLoop(a), backend.sounds[1].loop]).toEqual([false, false]);
    audio.stopAll();
    expect(backend.playing()).toEqual([]);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('ignores ids it does not know, and a stopped sound does not call its finish callback', () => {
    const id = audio.play(clip('x'));
    let finished = 0;
    audio.setFinishCallback(id, () => finished++);
    audio.stop(id);
    // The record is already stopped, so ending it returns before the engine is told, and the
    // callback count stays 0.
    backend.sounds[0].end();
    for (const call of [() => audio.pause(99), () => audio.resume(99), () => audio.stop(99), () => audio.setVolume(99, 1)]) call();
    expect(finished).toBe(0);
    expect(audio.isLoop(99)).toBe(false);
  });
});
