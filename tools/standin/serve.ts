import { fileURLToPath } from 'node:url';
import { envPort } from '../server/envPort.mjs';
import { StandinServer } from './StandinServer.ts';

// The stand-in of the maker's server for local play: port 8000 (STANDIN_PORT), as the game's settings expect.
const here = (name: string): string => fileURLToPath(new URL(name, import.meta.url));
const port = envPort('STANDIN_PORT', 8000);
/**
 * Both paths are resolved beside this script, so the working directory does not matter.
 */
const server = new StandinServer({ switches: here('./onlineSwitches.json'), reportLog: here('./reports.log') });
try {
  const address = await server.start(port);
  console.log(`The stand-in of the maker's server listens at ${address} (switches: tools/standin/onlineSwitches.json)`);
} catch (err) {
  if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
  console.error(
    `Port ${port} is taken, so the stand-in of the maker's server is not running; the game's online switches and reports go to whatever listens there.`,
  );
  process.exit(1);
}
