import { engine } from './Engine.ts';
import { EventEmitter } from './EventEmitter.ts';
import { Size } from './Size.ts';

/** What the screen emits: its new size in design units after the window changed. */
export interface ScreenEvents {
  [Screen.RESIZE]: [Size];
}

/**
 * The screen in design units. The design resolution is fitted to the window's height, so the visible
 * height is always the design height and the visible width follows the window's shape.
 */
export class Screen extends EventEmitter<ScreenEvents> {
  static readonly RESIZE = 'resize';

  readonly designResolution = new Size(1280, 720);
  private frame = new Size(1280, 720);

  /** The window (canvas) size in CSS pixels. */
  get frameSize(): Size {
    return this.frame.clone();
  }

  /** The screen size in design units. */
  get visibleSize(): Size {
    const height = this.designResolution.height;
    return new Size((height * this.frame.width) / this.frame.height, height);
  }

  /** CSS pixels per design unit. */
  get scaleFactor(): number {
    return this.frame.height / this.designResolution.height;
  }

  /** Back to a window of the design resolution, with no listener. */
  reset(): void {
    this.frame = this.designResolution.clone();
    this.clearListeners();
  }

  setFrameSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame = new Size(width, height);
    this.emit(Screen.RESIZE, this.visibleSize);
  }
}

export const screen = new Screen();
engine.onReset(() => screen.reset());
