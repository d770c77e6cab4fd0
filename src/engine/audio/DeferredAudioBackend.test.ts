/*
 * Tests the wait between asking for a sound and having a backend to play it. The helper hands the
 * deferred backend a scheduler that only stores its callback, so a test can play and change sounds
 * first, then call open and compare the memory backend's records with what was asked. The last
 * test puts the audio engine on top, to show that its ids and finish callbacks survive the wait.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../assets/AudioClip.ts';
import { AudioEngine } from './AudioEngine.ts';
import { AudioState } from './AudioState.ts';
import { DeferredAudioBackend } from './DeferredAudioBackend.ts';
import { MemoryAudioBackend } from './MemoryAudioBackend.ts';

const clip = (name: string): AudioClip => new AudioClip([`${name}.ogg`]);

/** A deferred backend over a memory backend, opened when the test says. */
function deferred(): {
  backend: DeferredAudioBackend;
  memory: MemoryAudioBackend;
  made: () => number;
  asked: () => number;
  open: () => void;
} {
  const memory = new MemoryAudioBackend();
  let made = 0;
  // Its length counts how often the backend asked to be opened, which should stay at one however
  // many sounds wait.
  const opens: Array<() => void> = [];
  const backend = new DeferredAudioBackend(
    () => {
      made += 1;
      return memory;
    },
    (open) => opens.push(open),
  );
  return { backend, memory, made: () => made, asked: () => opens.length, open: () => opens.forEach((open) => open()) };
}

describe('deferred audio backend', () => {
  it('makes nothing until it is due, then starts each waiting sound as it was left meanwhile', () => {
    const { backend, memory, made, asked, open } = deferred();
    const [music, paused, stopped, moved] = ['bgm', 'paused', 'stopped', 'moved'].map((name) =>
      backend.play(clip(name), false, 1, () => {}),
    );
    music.setLoop(true);
    music.setVolume(0.25);
    paused.pause();
    stopped.stop();
    moved.seek(1.5);
    // Four plays lead to one request and nothing made; the position comes from the remembered seek
    // of 1.5, while the length is 0 until a real sound exists.
    expect([made(), asked(), memory.sounds.length, moved.currentTime(), music.duration()]).toEqual([0, 1, 0, 1.5, 0]);

    open();
    expect(made()).toBe(1);
    // Three records for four plays: the stopped sound is never started, so the moved one takes
    // index 2.
    expect(memory.sounds.map((s) => [s.clip.urls[0], s.state, s.loop, s.volume, s.currentTime])).toEqual([
      ['bgm.ogg', 'playing', true, 0.25, 0],
      ['paused.ogg', 'paused', false, 1, 0],
      ['moved.ogg', 'playing', false, 1, 1.5],
    ]);
    // The handles given out before opening stay valid, as they now forward to the real sounds.
    music.pause();
    paused.resume();
    expect(memory.sounds.slice(0, 2).map((s) => s.state)).toEqual(['paused', 'playing']);
  });

  it('passes plays straight through once open, and opens once however often it is told or prepared', () => {
    const { backend, memory, made, asked, open } = deferred();
    backend.prepare();
    expect([made(), asked()]).toEqual([0, 1]);
    backend.play(clip('a'), false, 1, () => {});
    open();
    // The second call finds the real backend in place and returns, so the waiting sound is not
    // started twice.
    open();
    const later = backend.play(clip('b'), true, 0.5, () => {});
    later.setVolume(0.75);
    expect([made(), asked()]).toEqual([1, 1]);
    expect(memory.sounds.map((s) => [s.clip.urls[0], s.loop, s.volume])).toEqual([
      ['a.ogg', false, 1],
      ['b.ogg', true, 0.75],
    ]);
  });

  it('under the audio engine: music set before the audio is made plays with its volume and pause, and an effect still finishes', () => {
    const { backend, memory, open } = deferred();
    const audio = new AudioEngine();
    audio.setBackend(backend);
    const music = audio.playMusic(clip('bgm'));
    audio.setMusicVolume(0.4);
    audio.pauseMusic();
    const effect = audio.playEffect(clip('click'));
    let finished = 0;
    audio.setFinishCallback(effect, () => finished++);
    expect([audio.getState(music), audio.getState(effect)]).toEqual([AudioState.PAUSED, AudioState.PLAYING]);

    open();
    expect(memory.sounds.map((s) => [s.clip.urls[0], s.state, s.loop, s.volume])).toEqual([
      ['bgm.ogg', 'paused', true, 0.4],
      ['click.ogg', 'playing', false, 1],
    ]);
    // Index 1 is the click. Its end reaches the engine through the callback stored while it
    // waited, and the engine looks up the finish callback only then.
    memory.sounds[1].end();
    audio.resumeMusic();
    expect([finished, audio.getState(effect), memory.sounds[0].state]).toEqual([1, AudioState.STOPPED, 'playing']);
  });
});
