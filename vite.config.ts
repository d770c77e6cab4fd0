import { defineConfig } from 'vite';
import { resourcesBundlePlugin } from './tools/build/resourcesBundlePlugin.ts';

// The SDK logger tags each line with its caller's class: the minifier keeps class and function names,
// and a class the bundler renames for a clash of names (ours beside the renderer's) keeps its own.
const keepNames = { class: true, function: true };

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    assetsDir: 'build',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2048,
    rolldownOptions: { output: { keepNames: true, minify: { compress: { keepNames }, mangle: { keepNames } } } },
  },
  plugins: [resourcesBundlePlugin('assets')],
});
