// npm start: install what is missing, build the game, serve it on localhost and print the address.
import { ensureInstalled, run } from './ensureInstalled.mjs';

ensureInstalled();
run('npx', ['vite', 'build']);
run('npx', ['tsx', 'tools/server/serve.ts']);
