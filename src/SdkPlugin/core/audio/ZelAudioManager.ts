import { Node, NodePool, type AudioClip, type ComponentClass } from '../../../engine/index.ts';
import { ZelConst } from '../../ZelConst.ts';
import { ZelEvent } from '../utils/ZelEvent.ts';
import { ZelLogger } from '../utils/ZelLogger.ts';
import { AudioTypeEnum } from './AudioTypeEnum.ts';
import { SoundAudioSource, type SoundEndCallback } from './SoundAudioSource.ts';

/**
 * The SDK's own sound player: every sound is a node with a `SoundAudioSource` under the root's
 * "music" or "effect" node, and finished sounds rest in a pool for the next play. A source stays in
 * the list of the kind it was made for as long as the manager lives, pooled or not, so volume, pause
 * and stop reach the resting nodes too.
 */
export class ZelAudioManager {
  readonly rootNode: Node;
  musicRoot: Node | null = null;
  effectRoot: Node | null = null;
  readonly musicList: SoundAudioSource[] = [];
  readonly effectList: SoundAudioSource[] = [];
  soundPool: NodePool | null = null;
  isInited = false;

  /**
   * `sourceClass` is the engine's audio-source component; a build without audio passes null, and the
   * manager then stays uninitialised and every call does nothing.
   */
  constructor(
    rootNode: Node,
    private readonly sourceClass: ComponentClass<SoundAudioSource> | null = SoundAudioSource,
  ) {
    this.rootNode = rootNode;
    if (!sourceClass) {
      ZelLogger.Error('项目未启用AudioSource模块');
      return;
    }
    this.musicRoot = new Node('music');
    this.effectRoot = new Node('effect');
    rootNode.addChild(this.musicRoot);
    rootNode.addChild(this.effectRoot);
    ZelEvent.getInstance().on(ZelConst.AudioSoundPlayEnd, this.onPlaySoundEnd, this);
    this.soundPool = new NodePool(sourceClass);
    this.isInited = true;
  }

  playAudio(type: AudioTypeEnum, clip: AudioClip, volume = 1, callback: SoundEndCallback | null = null): void {
    if (!this.isInited) return;
    if (type === AudioTypeEnum.Music) this.playMusic(clip, volume, true, callback);
    else if (type === AudioTypeEnum.Effect) this.playEffect(clip, volume, false, callback);
    else ZelLogger.Error('audioType 类型错误');
  }

  playMusic(clip: AudioClip, volume = 1, loop = true, callback: SoundEndCallback | null = null): void {
    this.play(this.musicList, this.musicRoot, clip, volume, loop, callback);
  }

  playEffect(clip: AudioClip, volume = 1, loop = false, callback: SoundEndCallback | null = null): void {
    this.play(this.effectList, this.effectRoot, clip, volume, loop, callback);
  }

  setAudioVolume(type: AudioTypeEnum, volume: number): void {
    for (const source of this.listOf(type) ?? []) source.volume = volume;
  }

  pauseAudio(type: AudioTypeEnum): void {
    for (const source of this.listOf(type) ?? []) source.pause();
  }

  resumeAudio(type: AudioTypeEnum): void {
    for (const source of this.listOf(type) ?? []) source.resume();
  }

  stopAudio(type: AudioTypeEnum): void {
    for (const source of this.listOf(type) ?? []) source.stop();
  }

  /** Stops every source of the kind whose node bears the name (a node is named after its first clip). */
  stopOneAudio(type: AudioTypeEnum, name: string): void {
    for (const source of this.listOf(type) ?? []) if (source.node.name === name) source.stop();
  }

  isOneSoundPlaying(type: AudioTypeEnum, name: string): boolean {
    return this.listOf(type)?.find((source) => source.node.name === name)?.isPlaying ?? false;
  }

  onPlaySoundEnd(node: unknown): void {
    if (node instanceof Node) this.soundPool?.put(node);
  }

  private play(
    list: SoundAudioSource[],
    root: Node | null,
    clip: AudioClip,
    volume: number,
    loop: boolean,
    callback: SoundEndCallback | null,
  ): void {
    if (!this.isInited || !this.soundPool || !this.sourceClass || !root) return;
    let node = this.soundPool.get(clip, volume, loop, callback);
    if (!node) {
      node = new Node(clipName(clip));
      const source = node.addComponent(this.sourceClass);
      source.volume = volume;
      source.loop = loop;
      source.doPlay(clip, callback);
      list.push(source);
    }
    root.addChild(node);
  }

  /** The list of the kind; null, with the error logged, for a kind that is neither. */
  private listOf(type: AudioTypeEnum): SoundAudioSource[] | null {
    if (!this.isInited) return null;
    if (type === AudioTypeEnum.Music) return this.musicList;
    if (type === AudioTypeEnum.Effect) return this.effectList;
    ZelLogger.Error('audioType 类型错误');
    return null;
  }
}

/** The last segment of the clip's path ("Karvo/preload/sound/BGM" gives "BGM"). */
function clipName(clip: AudioClip): string {
  return clip.path.slice(clip.path.lastIndexOf('/') + 1) || 'sound';
}
