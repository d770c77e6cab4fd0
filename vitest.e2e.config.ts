import { defineConfig } from 'vitest/config';

// Browser tests: node drives headless Chromium against the built game served on 127.0.0.1.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    setupFiles: ['e2e/support/workerSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Software WebGL is heavy: a few browsers at a time keep timings sane.
    maxWorkers: 4,
  },
});
