import type { AudioClip } from '../assets/AudioClip.ts';
import type { AudioBackend, SoundHandle } from './AudioBackend.ts';
import { DeferredSound } from './DeferredSound.ts';

/**
 * Makes the real backend (and with it the browser's audio context, a frame's worth of work on a
 * phone) only when `whenDue` says so, after the first sound or `prepare`: the plays asked before
 * then wait as deferred sounds and start with what was done to them meanwhile. A page stays silent
 * until the player's first tap anyway.
 */
export class DeferredAudioBackend implements AudioBackend {
  private real: AudioBackend | null = null;
  private waiting: Array<{ sound: DeferredSound; clip: AudioClip; onEnd: () => void }> = [];
  private asked = false;

  constructor(
    private readonly make: () => AudioBackend,
    private readonly whenDue: (open: () => void) => void,
  ) {}

  play(clip: AudioClip, loop: boolean, volume: number, onEnd: () => void): SoundHandle {
    if (this.real) return this.real.play(clip, loop, volume, onEnd);
    const sound = new DeferredSound(loop, volume);
    this.waiting.push({ sound, clip, onEnd });
    this.prepare();
    return sound;
  }

  /** Asks for the real backend ahead of the first sound (once). */
  prepare(): void {
    if (this.asked) return;
    this.asked = true;
    this.whenDue(() => this.open());
  }

  private open(): void {
    if (this.real) return;
    const real = this.make();
    this.real = real;
    const waiting = this.waiting;
    this.waiting = [];
    for (const { sound, clip, onEnd } of waiting) sound.bind((loop, volume) => real.play(clip, loop, volume, onEnd));
  }
}
