import type { Plugin } from 'vite';

/** The settings file beside the page that the game reads at start-up (`ZelSettings.load`). */
export const RUNTIME_SETTINGS_FILE = 'runtime-settings.json';

/**
 * Puts an empty runtime settings file into the build, so that a build served as it is keeps its own
 * values without a failed request; `npm start` writes its stand-in's address over it.
 */
export function runtimeSettingsPlugin(): Plugin {
  return {
    name: 'runtime-settings',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: RUNTIME_SETTINGS_FILE, source: '{}\n' });
    },
  };
}
