import type { SoundHandle } from './AudioBackend.ts';

/**
 * A sound asked for before the browser's audio is made: keeps its loop, volume, pause, position and
 * stop until `bind` starts the real sound with them.
 */
export class DeferredSound implements SoundHandle {
  private real: SoundHandle | null = null;
  private paused = false;
  private stopped = false;
  private at: number | null = null;

  constructor(
    private loop: boolean,
    private volume: number,
  ) {}

  /** Starts the real sound from what was asked meanwhile; a sound stopped before this never starts. */
  bind(start: (loop: boolean, volume: number) => SoundHandle): void {
    if (this.real || this.stopped) return;
    this.real = start(this.loop, this.volume);
    if (this.at !== null) this.real.seek(this.at);
    if (this.paused) this.real.pause();
  }

  pause(): void {
    if (this.real) this.real.pause();
    else this.paused = true;
  }

  resume(): void {
    if (this.real) this.real.resume();
    else this.paused = false;
  }

  stop(): void {
    if (this.real) this.real.stop();
    else this.stopped = true;
  }

  setLoop(loop: boolean): void {
    if (this.real) this.real.setLoop(loop);
    else this.loop = loop;
  }

  setVolume(volume: number): void {
    if (this.real) this.real.setVolume(volume);
    else this.volume = volume;
  }

  duration(): number {
    return this.real?.duration() ?? 0;
  }

  currentTime(): number {
    return this.real ? this.real.currentTime() : (this.at ?? 0);
  }

  seek(seconds: number): void {
    if (this.real) this.real.seek(seconds);
    else this.at = seconds;
  }
}
