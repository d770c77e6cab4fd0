// npm test: the assets when stale, then the whole suite — type-checking, node unit tests, then the browser tests on a fresh build.
import { ensureInstalled, run } from './ensureInstalled.mjs';

ensureInstalled();
run('npx', ['tsx', 'tools/assets/ensure.ts']);
run('npx', ['tsc', '--noEmit']);
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build']);
run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts']);
