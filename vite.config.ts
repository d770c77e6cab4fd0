import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appIconFile, appIconPlugin, APP_ICON_SIZES } from './tools/build/appIconPlugin.ts';
import { contentSecurityPolicyPlugin } from './tools/build/contentSecurityPolicyPlugin.ts';
import { precacheIntegrity } from './tools/build/precacheIntegrity.ts';
import { resourcesBundlePlugin } from './tools/build/resourcesBundlePlugin.ts';
import { RUNTIME_SETTINGS_FILE, runtimeSettingsPlugin } from './tools/build/runtimeSettingsPlugin.ts';

// The SDK logger tags each line with its caller's class: the minifier keeps class and function names,
// and a class the bundler renames for a clash of names (ours beside the renderer's) keeps its own.
const keepNames = { class: true, function: true };
const integrity = precacheIntegrity();

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    assetsDir: 'build',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2048,
    rolldownOptions: { output: { keepNames: true, minify: { compress: { keepNames }, mangle: { keepNames } } } },
  },
  plugins: [
    resourcesBundlePlugin('assets'),
    appIconPlugin(),
    runtimeSettingsPlugin(),
    contentSecurityPolicyPlugin(),
    integrity.plugin,
    // Installable and playable offline once opened: the worker (src/sw.ts) precaches the
    // game and its resources (copied in by the plugin above, so it runs after it), each file with the
    // hash of its bytes. The host simulators are left out: only a page that names a host loads them.
    // The runtime settings file is not precached: the worker asks the network for it first, so a
    // changed setting counts at the next start.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: null,
      integration: { closeBundleOrder: 'post' },
      manifest: {
        name: 'Karvo',
        short_name: 'Karvo',
        description: 'A colouring game for young children',
        lang: 'zh-CN',
        start_url: './',
        scope: './',
        display: 'fullscreen',
        orientation: 'landscape',
        background_color: '#ffffff',
        theme_color: '#4fb3ff',
        icons: [
          ...APP_ICON_SIZES.map((size) => ({ src: appIconFile(size), sizes: `${size}x${size}`, type: 'image/png' })),
          { src: appIconFile(512), sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // The web app manifest is added by the plugin itself.
        globPatterns: ['**/*.{html,js,json,png,ogg,mp3,wasm}'],
        globIgnores: ['**/HostSimulator-*.js', RUNTIME_SETTINGS_FILE, 'sw.js'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        manifestTransforms: [integrity.transform],
      },
    }),
  ],
});
