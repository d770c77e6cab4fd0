/**
 * The largest texture side the GPU accepts, and the resolution a drawn text can have within it.
 * A texture past the limit is refused by the GPU and shows black, so what the engine draws into a
 * texture of its own (a label) gives up sharpness before it gets there.
 */
export class TextureLimit {
  /** The WebGL minimum until the renderer reports its GPU's own. */
  static maxSize = 2048;

  /**
   * The resolution (texture pixels per unit) for a text of `width` × `height` units with `padding`
   * on each side: `wanted`, or less where that would pass `maxSize`. The text's texture is rounded
   * up to whole pixels and then to a power of two, so the bound is the largest power of two within
   * the limit.
   */
  static fitResolution(wanted: number, width: number, height: number, padding = 0, maxSize = TextureLimit.maxSize): number {
    const side = Math.ceil(Math.max(1, width, height) + padding * 2);
    const bound = 2 ** Math.floor(Math.log2(Math.max(1, maxSize)));
    // One pixel short of the bound, so that rounding the scaled side up never steps over it.
    return Math.min(wanted, (bound - 1) / side);
  }
}
