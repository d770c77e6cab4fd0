/** One picture of the catalogue. */
export interface ProductListEntry {
  scene: number;
  idx: number;
  /** Free from the start. */
  unlocked: boolean;
}

const SCENE_COUNT = 8;
const PICTURES_PER_SCENE = 15;

/** The indexes of each scene that start locked. */
const LOCKED: Readonly<Record<number, readonly number[]>> = {
  1: [4, 7, 15],
  2: [7, 14],
  3: [6, 8, 13],
  4: [5, 6, 8, 10, 13, 14],
  5: [2, 3, 4, 10, 11, 12, 14],
  6: [1, 3, 4, 6, 8, 11, 12, 14],
  7: [1, 4, 6, 8, 10, 12, 13],
  8: [2, 3, 4, 5, 6, 11, 12, 15],
};

/** The catalogue in display order: scene 1 index 1 to 15, then scene 2, up to scene 8. */
export const ProductListConfig: readonly ProductListEntry[] = Object.freeze(
  Array.from({ length: SCENE_COUNT * PICTURES_PER_SCENE }, (_, i) => {
    const scene = Math.floor(i / PICTURES_PER_SCENE) + 1;
    const idx = (i % PICTURES_PER_SCENE) + 1;
    return Object.freeze({ scene, idx, unlocked: !LOCKED[scene].includes(idx) });
  }),
);
