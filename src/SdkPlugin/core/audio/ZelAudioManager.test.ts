/*
 * Drives the audio manager over an in-memory backend and follows a sound through its life: played
 * on a node under its root, ended, pooled and played again. A test ends a sound on the backend or
 * stops it through the manager, but the node reaches the pool only after a frame, when the
 * source's update notices the silence. That update runs the callback and then dispatches the end
 * event, on which the manager pools the node. Every test gets a fresh backend and manager.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, audioEngine, director, engine, MemoryAudioBackend, Node } from '../../../engine/index.ts';
import { captureLog, openScene, resetSdk } from '../../sdkTestKit.ts';
import { AudioTypeEnum } from './AudioTypeEnum.ts';
import { SoundAudioSource } from './SoundAudioSource.ts';
import { ZelAudioManager } from './ZelAudioManager.ts';

/**
 * The last path segment becomes the name of a node made for the clip, and stopOneAudio and
 * isOneSoundPlaying search by that name: clip('BGM') is found as "BGM".
 */
function clip(name: string): AudioClip {
  const c = new AudioClip([`${name}.ogg`]);
  c.path = `Karvo/preload/sound/${name}`;
  return c;
}

/**
 * Gives SoundAudioSource.update its turn; before that, an ended sound has neither called back nor
 * released its node.
 */
const frame = (): void => engine.advance(20);

describe('ZelAudioManager', () => {
  let backend: MemoryAudioBackend;
  let log: string[];
  let root: Node;
  let audio: ZelAudioManager;

  beforeEach(async () => {
    resetSdk();
    log = captureLog();
    backend = new MemoryAudioBackend();
    audioEngine.setBackend(backend);
    await openScene('AudioHost');
    root = new Node('ZelSDK');
    director.getScene()!.addChild(root);
    audio = new ZelAudioManager(root);
  });

  it('plays music looping and effects once under their roots', () => {
    audio.playAudio(AudioTypeEnum.Music, clip('BGM'));
    audio.playAudio(AudioTypeEnum.Effect, clip('ButtonClick'), 0.5);
    // The loop flag comes from playAudio, true for music and false for effects; the music's volume
    // of 1 is the default.
    expect(backend.sounds.map((s) => [s.clip.path.split('/').pop(), s.loop, s.volume])).toEqual([
      ['BGM', true, 1],
      ['ButtonClick', false, 0.5],
    ]);
    expect(root.getChildByName('music')!.children.map((n) => n.name)).toEqual(['BGM']);
    expect(root.getChildByName('effect')!.children.map((n) => n.name)).toEqual(['ButtonClick']);
  });

  it('gives a finished effect back to the pool, after its callback, and plays the next one on that node', () => {
    const done = vi.fn();
    audio.playEffect(clip('ButtonClick'), 1, false, done);
    const first = audio.effectList[0].node;
    backend.sounds[0].end();
    frame();
    expect([done.mock.calls.length, first.parent, audio.soundPool!.size()]).toEqual([1, null, 1]);
    audio.playEffect(clip('ButtonClick'));
    // play lists a source only when it has just made one, so a play served from the pool leaves
    // the length at 1.
    expect(audio.effectList).toHaveLength(1);
    expect(audio.effectList[0].node).toBe(first);
    expect(first.parent).toBe(root.getChildByName('effect'));
    expect(backend.playing()).toHaveLength(1);
  });

  it('keeps a paused sound where it is, and resumes it', () => {
    audio.playMusic(clip('BGM'));
    audio.pauseAudio(AudioTypeEnum.Music);
    // update returns early for a paused source, so this frame must not pool the node.
    frame();
    expect(audio.musicList[0].node.parent).toBe(root.getChildByName('music'));
    audio.resumeAudio(AudioTypeEnum.Music);
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Music, 'BGM')).toBe(true);
  });

  it('sets the music volume on pooled music nodes too', () => {
    audio.playMusic(clip('BGM'));
    audio.stopAudio(AudioTypeEnum.Music);
    frame();
    expect(audio.soundPool!.size()).toBe(1);
    audio.setAudioVolume(AudioTypeEnum.Music, 0.3);
    // The source stays in musicList while its node rests in the pool, which is how the new volume
    // reaches it.
    expect(audio.musicList[0].volume).toBeCloseTo(0.3);
    // The volume is passed again because reuse sets whatever the play gives, and the default would
    // be 1.
    audio.playMusic(clip('BGM'), 0.3);
    expect(backend.sounds.at(-1)!.volume).toBeCloseTo(0.3);
  });

  it('stops every effect of one name and answers by name', () => {
    audio.playEffect(clip('Paricles'));
    // The first sound has not ended, so the pool is empty and a second node of the same name is
    // made; stopOneAudio has to go through the whole list to stop both.
    audio.playEffect(clip('Paricles'));
    audio.playEffect(clip('ClickColors'));
    audio.stopOneAudio(AudioTypeEnum.Effect, 'Paricles');
    expect(backend.playing().map((s) => s.clip.path.split('/').pop())).toEqual(['ClickColors']);
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Effect, 'ClickColors')).toBe(true);
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Effect, 'Paricles')).toBe(false);
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Effect, 'Nothing')).toBe(false);
  });

  it('logs a type that is neither music nor effect, and does nothing', () => {
    audio.playAudio('Voice' as AudioTypeEnum, clip('BGM'));
    audio.setAudioVolume('Voice' as AudioTypeEnum, 0);
    expect(audio.isOneSoundPlaying('Voice' as AudioTypeEnum, 'BGM')).toBe(false);
    // One line for each call: playAudio logs its own, the other two log through listOf.
    expect(log.filter((l) => l === 'audioType 类型错误')).toHaveLength(3);
    expect(backend.sounds).toEqual([]);
  });

  it('without audio sources plays nothing and logs one error only', () => {
    // With null for the source class the constructor logs its error and returns before it makes
    // roots or pool. isInited stays false, and listOf checks it before the type, so no type error
    // follows.
    const silent = new ZelAudioManager(new Node('root'), null);
    silent.playAudio(AudioTypeEnum.Music, clip('BGM'));
    silent.stopOneAudio(AudioTypeEnum.Effect, 'BGM');
    expect([silent.isInited, silent.isOneSoundPlaying(AudioTypeEnum.Music, 'BGM'), backend.sounds.length]).toEqual([false, false, 0]);
    expect(log.filter((l) => l.includes('项目未启用AudioSource模块'))).toHaveLength(1);
    expect(log.filter((l) => l.includes('类型错误'))).toEqual([]);
  });

  it('reads the progress of a sound as time over length, keeps the last one while the length is unknown, and seeks', () => {
    audio.playMusic(clip('BGM'));
    const source = audio.musicList[0] as SoundAudioSource;
    const sound = backend.sounds[0];
    expect(source.progress).toBe(0);
    Object.assign(sound, { duration: 8, currentTime: 2 });
    expect(source.progress).toBeCloseTo(0.25);
    // With a duration of 0 the getter skips the division and returns the value kept from the last
    // read, 2 / 8 = 0.25.
    sound.duration = 0;
    expect(source.progress).toBeCloseTo(0.25);
    sound.duration = 8;
    // Writing seeks to value times duration: 0.5 * 8 = 4.
    source.progress = 0.5;
    expect(sound.currentTime).toBeCloseTo(4);
  });

  it("calls a finished sound's callback while its node is still in place, then pools the node", () => {
    let parentAtCallback: string | null | undefined;
    // The parent is read inside the callback, because the end event that pools the node is
    // dispatched only after it returns.
    audio.playEffect(clip('ButtonClick'), 1, false, () => (parentAtCallback = audio.effectList[0].node.parent?.name ?? null));
    backend.sounds[0].end();
    frame();
    expect([parentAtCallback, audio.effectList[0].node.parent]).toEqual(['effect', null]);
  });

  it("restarts a pooled node with the new play's loop flag: an effect's node reused as music loops", () => {
    audio.playEffect(clip('BGM'));
    backend.sounds[0].end();
    frame();
    // Both kinds share one pool, so the music takes the node the effect has left.
    audio.playMusic(clip('BGM'));
    expect(backend.sounds.at(-1)!.loop).toBe(true);
    // The source was made for an effect and stays in effectList, so stopping the effects is what
    // silences it, even while it plays as music.
    audio.stopAudio(AudioTypeEnum.Effect);
    frame();
    audio.playEffect(clip('BGM'));
    expect(backend.sounds.at(-1)!.loop).toBe(false);
  });

  it('answers for the first source of a name: a finished one hides a later one still playing', () => {
    audio.playEffect(clip('Paricles'));
    audio.playEffect(clip('Paricles'));
    backend.sounds[0].end();
    frame();
    expect(backend.playing()).toHaveLength(1);
    // find settles on the first node called "Paricles", whose sound has ended, and its isPlaying
    // is the answer; the second source is not looked at.
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Effect, 'Paricles')).toBe(false);
  });
});
