import { Asset } from './Asset.ts';

export type TextureFilter = 'nearest' | 'linear';

export interface TextureOptions {
  /** Used both when the texture is drawn smaller and when it is drawn larger. */
  filter?: TextureFilter;
  /** Whether the colour channels are already multiplied by alpha. */
  premultiplyAlpha?: boolean;
}

/** What sprites can show: an image in memory or a render texture. */
export abstract class TextureBase extends Asset {
  filter: TextureFilter;
  premultiplyAlpha: boolean;

  protected constructor(
    readonly width: number,
    readonly height: number,
    options: TextureOptions,
    defaults: Required<TextureOptions>,
  ) {
    super();
    this.filter = options.filter ?? defaults.filter;
    this.premultiplyAlpha = options.premultiplyAlpha ?? defaults.premultiplyAlpha;
  }

  setFilters(filter: TextureFilter): void {
    this.filter = filter;
  }
}
