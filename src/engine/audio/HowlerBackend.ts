import { Howl, Howler } from 'howler';
import type { AudioClip } from '../assets/AudioClip.ts';
import { engineLog } from '../Logger.ts';
import type { AudioBackend, SoundHandle } from './AudioBackend.ts';

/** Plays clips through the browser's audio, one decoded sound per clip shared by its plays. */
export class HowlerBackend implements AudioBackend {
  private readonly howls = new WeakMap<AudioClip, Howl>();

  constructor() {
    // Asking the volume makes the browser's audio context now, where the backend is made, rather
    // than inside the first sound's play (hundreds of milliseconds in a busy frame on a slow phone).
    Howler.volume();
  }

  play(clip: AudioClip, loop: boolean, volume: number, onEnd: () => void): SoundHandle {
    const howl = this.howlOf(clip);
    const id = howl.play();
    howl.loop(loop, id);
    howl.volume(volume, id);
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      onEnd();
    };
    howl.on(
      'end',
      () => {
        if (!howl.loop(id)) end();
      },
      id,
    );
    howl.once('loaderror', (_id: number, error: unknown) => {
      engineLog.warn(`sound "${clip.path}" could not be loaded`, error);
      end();
    });
    howl.on(
      'playerror',
      (_id: number, error: unknown) => {
        engineLog.warn(`sound "${clip.path}" could not be played`, error);
        end();
      },
      id,
    );
    return {
      pause: () => howl.pause(id),
      resume: () => {
        if (!howl.playing(id)) howl.play(id);
      },
      stop: () => howl.stop(id),
      setLoop: (value) => howl.loop(value, id),
      setVolume: (value) => howl.volume(value, id),
      duration: () => howl.duration(id),
      currentTime: () => {
        const at = howl.seek(id);
        return typeof at === 'number' ? at : 0;
      },
      seek: (seconds) => howl.seek(seconds, id),
    };
  }

  private howlOf(clip: AudioClip): Howl {
    let howl = this.howls.get(clip);
    if (!howl) {
      howl = new Howl({ src: clip.urls, preload: true });
      this.howls.set(clip, howl);
    }
    return howl;
  }
}
