import { build } from 'vite';
import { DEV_PAGES_MODE } from '../../tools/build/devPages.ts';
import { StaticServer } from '../../tools/server/StaticServer.ts';

const XIAOMI_DIST = '.cache/dist-xiaomi';

/**
 * Builds the game as the Xiaomi quick game (a build setting names that channel: no page address
 * selects it) and serves it; resolves with the server and its page address.
 */
export async function serveXiaomiBuild(outDir = XIAOMI_DIST): Promise<{ server: StaticServer; baseUrl: string }> {
  process.env.VITE_ZEL_MINI_CHANNEL = 'xiaomi';
  try {
    await build({ mode: DEV_PAGES_MODE, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_ZEL_MINI_CHANNEL;
  }
  const server = new StaticServer(outDir);
  return { server, baseUrl: await server.start() };
}
