// npm start: install what is missing, generate the assets when stale, build the game, then serve it on
// localhost beside the stand-in of the maker's server, and print both addresses. Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { ensureInstalled, run } from './ensureInstalled.mjs';

ensureInstalled();
run('npx', ['tsx', 'tools/assets/ensure.ts']);
run('npx', ['vite', 'build']);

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
