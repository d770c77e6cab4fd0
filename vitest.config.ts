import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    // Some tests encode whole images or sounds: a busy machine must not turn them into time-outs.
    testTimeout: 20_000,
    // Every test starts on its own world: no spy of an earlier test is left on it.
    restoreMocks: true,
    setupFiles: ['tools/test/nodeGlobals.ts', 'tools/test/resetEngine.ts'],
  },
});
