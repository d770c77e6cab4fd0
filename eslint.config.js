import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { layerImports } from './tools/lint/layerImports.js';

/**
 * The layers of src/, lowest first; a layer imports only lower ones, through their faces, and only the
 * packages it names. The engine's render part stands above its core, which never draws.
 */
const LAYERS = [
  // worker.ts is the face for code that runs in a worker (jobs and PNG coding, without the scene graph).
  {
    name: 'engine',
    folder: 'src/engine',
    rank: 0,
    faces: ['index.ts', 'worker.ts'],
    packages: ['howler', '@tweenjs/tween.js', 'fast-png'],
    // Where another layer adds members to the engine's classes, or events to its nodes.
    augmentable: ['NodeEvents', 'NodeMixins'],
  },
  {
    name: 'engine render',
    folder: 'src/engine/render',
    rank: 0.5,
    // ScreenContext.ts is the face for the entry's first lines: the WebGL context, before PixiJS loads.
    faces: ['index.ts', 'ScreenContext.ts'],
    packages: ['pixi.js'],
    augmentable: ['MaskMixins', 'SpriteMixins'],
    partOf: 'engine',
  },
  { name: 'hosts', folder: 'src/hosts', rank: 1 },
  { name: 'SDK', folder: 'src/SdkPlugin', rank: 2, faces: ['ZelSDK.ts', 'ZelConst.ts'] },
  { name: 'framework', folder: 'src/KRSDK', rank: 2, faces: ['KRSDK.ts'] },
  // The works store in IndexedDB, and the kept layers' compression.
  { name: 'game', folder: 'src/Karvo', rank: 3, packages: ['idb-keyval', 'fflate'] },
  { name: 'offline play', folder: 'src/offline', rank: 3 },
  // Beside the game, not below it: only pages that name a host load them, through their entry.
  { name: 'simulators', folder: 'src/simulators', rank: 3, faces: ['HostSimulator.ts'] },
  { name: 'development pages', folder: 'src/dev', rank: 4 },
  { name: 'browser entry', folder: 'src/main.ts', rank: 5 },
  {
    name: 'service worker',
    folder: 'src/sw.ts',
    rank: 5,
    packages: ['workbox-core', 'workbox-precaching', 'workbox-routing', 'workbox-strategies'],
  },
];

/** Game, framework and SDK code times everything on the engine's clock, which tests step by hand. */
const TIMERS = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'];
const engineClock = (name) => ({ name, message: `use the engine's clock (engine.setTimeout, schedule, scheduleOnce), not ${name}` });

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', '.cache/', 'assets/', 'coverage/', 'reports/', '.stryker-tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    plugins: { karvo: { rules: { 'layer-imports': layerImports } } },
    rules: {
      // The compiler checks names and unused locals itself.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // With the compiler's types: a promise nobody awaits or handles, or one handed where nothing waits
    // for it, loses its failure.
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Tests reach into the page's globals and the modules' insides on purpose.
    files: ['e2e/**/*.ts', '**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.ts'],
    // Tests set up any layer they need; the kits they share keep the rule of their folder.
    ignores: ['src/**/*.test.ts'],
    rules: { 'karvo/layer-imports': ['error', { layers: LAYERS }] },
  },
  {
    files: ['src/Karvo/**/*.ts', 'src/KRSDK/**/*.ts', 'src/SdkPlugin/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...TIMERS.map(engineClock)],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          TIMERS.map((property) => ({ object, property, message: engineClock(property).message })),
        ),
      ],
    },
  },
);
