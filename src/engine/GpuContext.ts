import { engine } from './Engine.ts';
import { EventEmitter } from './EventEmitter.ts';

/** What the GPU context tells: it went (`lost`), and it is back with every image on it again (`restored`). */
export interface GpuContextEvents {
  lost: [];
  restored: [];
}

/**
 * Whether the GPU's context can be drawn with and read from. A phone takes it away under memory
 * pressure, when the GPU process restarts or the app goes to the background, and every texture's
 * pixels on the GPU go with it. From `lost` until `restored` nothing drawn or read can be trusted;
 * at `restored` the images are back, and whoever drew into render textures draws them again.
 */
export class GpuContext extends EventEmitter<GpuContextEvents> {
  /** Counts the contexts lost: what was made on the GPU before a loss is gone with it. */
  generation = 0;
  private gone = false;

  /** Whether the context is lost, or back but with its images not yet all on it again. */
  get lost(): boolean {
    return this.gone;
  }

  /** A context never lost, with no listener. */
  reset(): void {
    this.generation = 0;
    this.gone = false;
    this.clearListeners();
  }

  markLost(): void {
    if (this.gone) return;
    this.gone = true;
    this.generation += 1;
    this.emit('lost');
  }

  markRestored(): void {
    if (!this.gone) return;
    this.gone = false;
    this.emit('restored');
  }
}

export const gpuContext = new GpuContext();
engine.onReset(() => gpuContext.reset());
