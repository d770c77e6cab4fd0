import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { PlaythroughsFirst } from './e2e/support/PlaythroughsFirst.ts';

// Browser tests: node drives headless Chromium against the built game served on 127.0.0.1.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    setupFiles: ['e2e/support/workerSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Most of a browser test's time is spent waiting on the game's own clock (tweens, a video's
    // countdown, toasts), so browsers on half the cores keep the machine busy without starving
    // software WebGL; eight at most, since each holds a browser with its GPU process.
    sequence: { sequencer: PlaythroughsFirst },
    maxWorkers: Math.min(8, Math.max(2, Math.ceil(availableParallelism() / 2))),
  },
});
