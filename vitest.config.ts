import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    // Some tests encode whole images or sounds: a busy machine must not turn them into time-outs.
    testTimeout: 20_000,
    setupFiles: ['tools/test/nodeGlobals.ts', 'tools/test/resetEngine.ts'],
  },
});
