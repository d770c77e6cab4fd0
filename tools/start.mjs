// npm start: install what is missing, generate the assets when stale, build the game, then serve it on
// localhost beside the stand-in of the maker's server, and print both addresses. Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { ensureInstalled, run } from './ensureInstalled.mjs';
import { envPort } from './server/envPort.mjs';

// Bad ports stop here, with one line, before anything is installed or built.
envPort('PORT', 8080);
const standinPort = envPort('STANDIN_PORT', 8000);

ensureInstalled();
run('npx', ['tsx', 'tools/assets/ensure.ts']);
// The player's build; `npm start -- --dev` builds the one with the development pages and the host
// simulators, which a page with `?host=` runs in.
run('npm', ['run', process.argv.includes('--dev') ? 'build:dev' : 'build']);

// The game reads this file beside its page at start-up, so it talks to the stand-in on its port.
// A build pointed at a real server by VITE_ZEL_* keeps its own addresses.
if (process.env.VITE_ZEL_ONLINE_JSON_URL || process.env.VITE_ZEL_REPORT_HOST) {
  console.log("VITE_ZEL_* server addresses are set: the game keeps them, not the stand-in's.");
} else {
  writeFileSync('dist/runtime-settings.json', JSON.stringify({ serverOrigin: `http://127.0.0.1:${standinPort}` }) + '\n');
}

const serve = (script) => spawn(process.execPath, ['--import', 'tsx', script], { stdio: 'inherit' });
const standin = serve('tools/standin/serve.ts');
const game = serve('tools/server/serve.ts');
game.on('exit', (code) => {
  standin.kill();
  process.exitCode = code ?? 0;
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    game.kill(signal);
    standin.kill(signal);
  });
}
