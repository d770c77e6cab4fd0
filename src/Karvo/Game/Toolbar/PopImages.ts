import { resources, SpriteFrame, tween, type Node } from '../../../engine/index.ts';
import type { Sprite } from '../../../engine/render/index.ts';

/** An item's picture: the sprite it shows in, the spinner over it until it is in, and its resource path. */
export interface PopImage {
  sprite: Sprite;
  spinner: Node;
  path: string;
}

/** Seconds of one turn of a waiting spinner. */
const TURN_SECONDS = 1.2;

/**
 * The pictures of a pop-up's items, loaded when the pop-up first opens rather than before the
 * painting screen, which would wait for them. Each item's spinner turns until its picture is in.
 * The pictures it loaded go with the screen (`release`).
 */
export class PopImages {
  private readonly loading = new Set<number>();
  private readonly loaded: SpriteFrame[] = [];
  private released = false;

  constructor(private readonly images: readonly PopImage[]) {
    for (const image of images) image.spinner.active = !image.sprite.spriteFrame;
  }

  /** The picture of item `idx`, or null while it is not in. */
  frameOf(idx: number): SpriteFrame | null {
    return this.images[idx]?.sprite.spriteFrame ?? null;
  }

  /** Loads every picture not in yet (one that failed before is tried again); `onLoaded(idx)` as each arrives. */
  load(onLoaded: (idx: number) => void): void {
    this.images.forEach((image, idx) => {
      if (image.sprite.spriteFrame || this.loading.has(idx)) return;
      this.loading.add(idx);
      const spinner = image.spinner;
      spinner.active = true;
      spinner.angle = 0;
      tween(spinner)
        .repeatForever(tween().by(TURN_SECONDS, { angle: -360 }))
        .start();
      resources.load(image.path, SpriteFrame).then(
        (frame) => {
          this.loading.delete(idx);
          spinner.stopAllActions();
          // An answer after the screen closed: nothing shows it.
          if (this.released || !image.sprite.isValid) return resources.release(frame);
          this.loaded.push(frame);
          image.sprite.spriteFrame = frame;
          spinner.active = false;
          onLoaded(idx);
        },
        (error: unknown) => {
          this.loading.delete(idx);
          spinner.stopAllActions();
          console.warn(`pop-up picture "${image.path}" could not be loaded`, error);
        },
      );
    });
  }

  /** Releases the pictures loaded here, and any that arrives later; for the closing of the screen. */
  release(): void {
    this.released = true;
    for (const frame of this.loaded.splice(0)) resources.release(frame);
  }
}
