import type { AudioClip } from '../assets/AudioClip.ts';
import type { AudioBackend, SoundHandle } from './AudioBackend.ts';

/** One sound of the memory backend, as it stands. */
export interface MemorySound {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  state: 'playing' | 'paused' | 'stopped' | 'ended';
  /** Seconds; tests set the length and the position they need. */
  duration: number;
  currentTime: number;
  /** Ends the sound as if it had played to its end. */
  end(): void;
}

/** Sound that only keeps a record, for where there is no audio output (node tests). */
export class MemoryAudioBackend implements AudioBackend {
  readonly sounds: MemorySound[] = [];

  play(clip: AudioClip, loop: boolean, volume: number, onEnd: () => void): SoundHandle {
    const sound: MemorySound = {
      clip,
      loop,
      volume,
      state: 'playing',
      duration: 0,
      currentTime: 0,
      end: () => {
        if (sound.state === 'stopped' || sound.state === 'ended') return;
        sound.state = 'ended';
        onEnd();
      },
    };
    this.sounds.push(sound);
    return {
      pause: () => void (sound.state = 'paused'),
      resume: () => void (sound.state = 'playing'),
      stop: () => void (sound.state = 'stopped'),
      setLoop: (value) => void (sound.loop = value),
      setVolume: (value) => void (sound.volume = value),
      duration: () => sound.duration,
      currentTime: () => sound.currentTime,
      seek: (seconds) => void (sound.currentTime = seconds),
    };
  }

  /** The sounds playing now. */
  playing(): MemorySound[] {
    return this.sounds.filter((s) => s.state === 'playing');
  }
}
