// npm test: the assets when stale, then the whole suite — type-checking, lint and format, node unit tests, then the
// browser tests on a fresh build.
import { ensureInstalled, run } from './ensureInstalled.mjs';

ensureInstalled();
run('npx', ['tsx', 'tools/assets/ensure.ts']);
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.']);
run('npx', ['prettier', '--check', '.']);
// In a shuffled order, so a test that leans on another's leftovers fails at once; the seed replays it.
const seed = process.env.TEST_SEED ?? String(Math.floor(Math.random() * 1_000_000));
console.log(
  `unit tests shuffled with seed ${seed} (again: TEST_SEED=${seed} npm test, or npx vitest run --sequence.shuffle --sequence.seed=${seed})`,
);
run('npx', ['vitest', 'run', '--sequence.shuffle', `--sequence.seed=${seed}`]);
// The browser tests drive the development pages (?dev=) too, which the player's build leaves out.
run('npx', ['vite', 'build', '--mode', 'development-pages']);
run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts']);
