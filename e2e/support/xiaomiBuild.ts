import { build } from 'vite';
import { DEV_PAGES_MODE } from '../../tools/build/devPages.ts';

/** Where the Xiaomi quick game is built for the browser tests. */
export const XIAOMI_DIST = '.cache/dist-xiaomi';

/** Builds the game as the Xiaomi quick game: a build setting names that channel, no page address selects it. */
export async function buildXiaomi(outDir = XIAOMI_DIST): Promise<void> {
  process.env.VITE_ZEL_MINI_CHANNEL = 'xiaomi';
  try {
    await build({ mode: DEV_PAGES_MODE, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_ZEL_MINI_CHANNEL;
  }
}
