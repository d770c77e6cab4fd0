// npm start: install what is missing, generate the assets when stale, build the game, serve it on localhost and print the address.
import { ensureInstalled, run } from './ensureInstalled.mjs';

ensureInstalled();
run('npx', ['tsx', 'tools/assets/ensure.ts']);
run('npx', ['vite', 'build']);
run('npx', ['tsx', 'tools/server/serve.ts']);
