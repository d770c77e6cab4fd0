import type { Plugin } from 'vite';
import { appIcon } from '../assets/art/appIcon.ts';
import { encodePng } from '../assets/lib/png.ts';

/** The sizes of the installed game's icon; its web app manifest names the files. */
export const APP_ICON_SIZES = [192, 512] as const;

export const appIconFile = (size: number): string => `icons/icon-${size}.png`;

/** Writes the web app icons into the build, drawn from the generated art. */
export function appIconPlugin(): Plugin {
  return {
    name: 'app-icon',
    apply: 'build',
    generateBundle() {
      for (const size of APP_ICON_SIZES) this.emitFile({ type: 'asset', fileName: appIconFile(size), source: encodePng(appIcon(size)) });
    },
  };
}
