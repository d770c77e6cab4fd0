import { defineConfig } from 'vite';
import { resourcesBundlePlugin } from './tools/build/resourcesBundlePlugin.ts';

export default defineConfig({
  base: './',
  build: { outDir: 'dist', assetsDir: 'build', emptyOutDir: true, chunkSizeWarningLimit: 2048 },
  plugins: [resourcesBundlePlugin('assets')],
});
