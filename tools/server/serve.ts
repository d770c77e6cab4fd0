import { existsSync } from 'node:fs';
import { envPort } from './envPort.mjs';
import { StaticServer } from './StaticServer.ts';

// Serves the built game (in dist/, or the folder given) on localhost: the port comes from PORT
// (default 8080), and the next ones are tried when it is taken.
const root = process.argv[2] ?? 'dist';
if (!existsSync(`${root}/index.html`)) {
  console.error('There is no build to serve: run "npm run build" first.');
  process.exit(1);
}

const first = envPort('PORT', 8080);
for (let port = first; port < Math.min(first + 20, 65536); port++) {
  const server = new StaticServer(root);
  try {
    const address = await server.start(port);
    console.log(`The game is served at ${address}`);
    console.log('Press Ctrl+C to stop.');
    break;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
  }
}
