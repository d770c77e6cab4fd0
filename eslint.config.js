import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { layerImports } from './tools/lint/layerImports.js';

/** The layers of src/, lowest first; a layer imports only lower ones, through their faces. */
const LAYERS = [
  // worker.ts is the face for code that runs in a worker (jobs and PNG coding, without the scene graph).
  { name: 'engine', folder: 'src/engine', rank: 0, faces: ['index.ts', 'render/index.ts', 'worker.ts'] },
  { name: 'hosts', folder: 'src/hosts', rank: 1 },
  { name: 'SDK', folder: 'src/SdkPlugin', rank: 2, faces: ['ZelSDK.ts', 'ZelConst.ts'] },
  { name: 'framework', folder: 'src/KRSDK', rank: 2, faces: ['KRSDK.ts'] },
  { name: 'game', folder: 'src/Karvo', rank: 3 },
  { name: 'offline play', folder: 'src/offline', rank: 3 },
  // Beside the game, not below it: only pages that name a host load them, through their entry.
  { name: 'simulators', folder: 'src/simulators', rank: 3, faces: ['HostSimulator.ts'] },
  { name: 'development pages', folder: 'src/dev', rank: 4 },
  { name: 'browser entry', folder: 'src/main.ts', rank: 5 },
  { name: 'service worker', folder: 'src/sw.ts', rank: 5 },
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
    // Tests reach into the page's globals and the modules' insides on purpose.
    files: ['e2e/**/*.ts', '**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.ts'],
    // Tests and the kits they share set up any layer they need.
    ignores: ['src/**/*.test.ts', 'src/**/*TestKit.ts'],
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
