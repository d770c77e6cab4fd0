// npm test: the assets when stale, then the whole suite — type-checking, lint and format, node unit tests, then the
// browser tests on a fresh build.
import { ensureInstalled, run } from './ensureInstalled.mjs';

ensureInstalled();
run('npx', ['tsx', 'tools/assets/ensure.ts']);
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.']);
run('npx', ['prettier', '--check', '.']);
run('npx', ['vitest', 'run']);
// The browser tests drive the development pages (?dev=) too, which the player's build leaves out.
run('npx', ['vite', 'build', '--mode', 'development-pages']);
run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts']);
