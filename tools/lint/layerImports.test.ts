import { RuleTester } from 'eslint';
import { join } from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { layerImports } from './layerImports.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * A small layering: the engine's core at the bottom with its render part above it, the SDK above them,
 * then the game and the simulators side by side, the pages on top.
 */
const layers = [
  { name: 'engine', folder: 'src/engine', rank: 0, faces: ['index.ts'], packages: ['howler'], augmentable: ['NodeEvents', 'NodeMixins'] },
  { name: 'engine render', folder: 'src/engine/render', rank: 0.5, faces: ['index.ts'], packages: ['pixi.js'], partOf: 'engine' },
  { name: 'hosts', folder: 'src/hosts', rank: 1 },
  { name: 'SDK', folder: 'src/SdkPlugin', rank: 2, faces: ['ZelSDK.ts'] },
  { name: 'game', folder: 'src/Karvo', rank: 3, packages: ['idb-keyval'] },
  { name: 'simulators', folder: 'src/simulators', rank: 3, faces: ['HostSimulator.ts'] },
  { name: 'development pages', folder: 'src/dev', rank: 4 },
  { name: 'browser entry', folder: 'src/main.ts', rank: 5 },
];
const options = [{ layers }];
const file = (path: string) => join(process.cwd(), path);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
const game = file('src/Karvo/Game/Game.ts');
const framework = file('src/SdkPlugin/core/Framework.ts');

tester.run('layer-imports', layerImports, {
  valid: [
    // Through a face, down the layers.
    { filename: game, code: "import { Node } from '../../engine/index.ts';", options },
    { filename: game, code: "import type { Sprite } from '../../engine/render/index.ts';", options },
    { filename: game, code: "type Engine = typeof import('../../engine/index.ts');", options },
    { filename: file('src/simulators/vivo/VivoGameSimulator.ts'), code: "import { AdType } from '../../SdkPlugin/ZelSDK.ts';", options },
    { filename: file('src/main.ts'), code: "const { HostSimulator } = await import('./simulators/HostSimulator.ts');", options },
    { filename: file('src/main.ts'), code: 'await import(`./simulators/HostSimulator.ts`);', options },
    // A layer without faces is open from above; a layer's own files are its own; a part reaches into its whole.
    { filename: file('src/SdkPlugin/ZelSDKEntry.ts'), code: "import { HostObjects } from '../hosts/HostObjects.ts';", options },
    { filename: file('src/engine/render/Sprite.ts'), code: "import { Node } from '../Node.ts';", options },
    // A worker's entry of the layer's own.
    { filename: game, code: "new Worker(new URL('./RegionMapWorker.ts', import.meta.url));", options },
    // The packages of each layer; a kit may use the test runner and node's built-ins.
    { filename: file('src/engine/render/Renderer.ts'), code: "import { Application } from 'pixi.js';", options },
    { filename: file('src/engine/audio/AudioEngine.ts'), code: "import { Howl } from 'howler';", options },
    { filename: file('src/Karvo/Game/Works.ts'), code: "import { get } from 'idb-keyval';", options },
    { filename: file('src/Karvo/Game/boardTestKit.ts'), code: "import { vi } from 'vitest'; import { join } from 'node:path';", options },
    // Tests and kits share kits of their own layer.
    { filename: file('src/Karvo/Game/board.test.ts'), code: "import { openBoard } from './boardTestKit.ts';", options },
    { filename: file('src/Karvo/Game/screenTestKit.ts'), code: "import { openBoard } from './boardTestKit.ts';", options },
    // Augmentation through the interfaces the engine offers for it.
    {
      filename: framework,
      code: "declare module '../../engine/index.ts' { interface NodeMixins { realWidth: number } interface NodeEvents { closed: [] } }",
      options,
    },
  ],
  invalid: [
    // Up a layer, and sideways to a layer of the same rank.
    { filename: file('src/engine/Node.ts'), code: "import { Game } from '../Karvo/Game/Game.ts';", options, errors: [{ messageId: 'up' }] },
    {
      filename: file('src/hosts/HostObjects.ts'),
      code: "import { AdType } from '../SdkPlugin/ZelSDK.ts';",
      options,
      errors: [{ messageId: 'up' }],
    },
    {
      filename: file('src/Karvo/Main/Main.ts'),
      code: "import { HostSimulator } from '../../simulators/HostSimulator.ts';",
      options,
      errors: [{ messageId: 'up' }],
    },
    // The engine's core does not draw: it never imports its render part.
    { filename: file('src/engine/Node.ts'), code: "import { Sprite } from './render/Sprite.ts';", options, errors: [{ messageId: 'up' }] },
    { filename: file('src/engine/Node.ts'), code: "import { Sprite } from './render/index.ts';", options, errors: [{ messageId: 'up' }] },
    // Into another layer's inside, by any kind of import.
    { filename: game, code: "import { Sprite } from '../../engine/render/Sprite.ts';", options, errors: [{ messageId: 'inside' }] },
    {
      filename: game,
      code: "import type { AdType } from '../../SdkPlugin/core/sdk/define/AdType.ts';",
      options,
      errors: [{ messageId: 'inside' }],
    },
    {
      filename: file('src/dev/Lab.ts'),
      code: "export { VivoGameSimulator } from '../simulators/vivo/VivoGameSimulator.ts';",
      options,
      errors: [{ messageId: 'inside' }],
    },
    { filename: file('src/main.ts'), code: "await import('./engine/render/Renderer.ts');", options, errors: [{ messageId: 'inside' }] },
    { filename: game, code: "type R = typeof import('../../engine/render/Renderer.ts');", options, errors: [{ messageId: 'inside' }] },
    // A worker's entry is an import too.
    {
      filename: game,
      code: "new Worker(new URL('../../engine/render/Renderer.ts', import.meta.url));",
      options,
      errors: [{ messageId: 'inside' }],
    },
    // A module named at run time cannot be checked.
    {
      filename: file('src/main.ts'),
      code: 'await import(`./simulators/${name}/Simulator.ts`);',
      options,
      errors: [{ messageId: 'computed' }],
    },
    { filename: file('src/main.ts'), code: 'await import(path);', options, errors: [{ messageId: 'computed' }] },
    { filename: game, code: 'new Worker(new URL(entry, import.meta.url));', options, errors: [{ messageId: 'computed' }] },
    // Packages belong to the layers that name them.
    { filename: game, code: "import { Sprite } from 'pixi.js';", options, errors: [{ messageId: 'package' }] },
    { filename: game, code: "import { Howl } from 'howler';", options, errors: [{ messageId: 'package' }] },
    { filename: file('src/engine/Node.ts'), code: "import { Container } from 'pixi.js';", options, errors: [{ messageId: 'package' }] },
    { filename: game, code: "import { vi } from 'vitest';", options, errors: [{ messageId: 'package' }] },
    // Kits: never imported by the product, and under the rule of their folder.
    { filename: game, code: "import { openBoard } from './boardTestKit.ts';", options, errors: [{ messageId: 'kit' }] },
    {
      filename: file('src/SdkPlugin/sdkTestKit.ts'),
      code: "import { HostSimulator } from '../simulators/HostSimulator.ts';",
      options,
      errors: [{ messageId: 'up' }],
    },
    {
      filename: file('src/SdkPlugin/sdkTestKit.ts'),
      code: "import { Scheduler } from '../engine/Scheduler.ts';",
      options,
      errors: [{ messageId: 'inside' }],
    },
    // Augmentation: of an inside, and of what the face does not offer for it.
    {
      filename: framework,
      code: "declare module '../../engine/Node.ts' { interface Node { realWidth: number } }",
      options,
      errors: [{ messageId: 'inside' }],
    },
    {
      filename: framework,
      code: "declare module '../../engine/index.ts' { interface Node { realWidth: number } }",
      options,
      errors: [{ messageId: 'augment' }],
    },
    {
      filename: framework,
      code: "declare module '../../engine/render/index.ts' { interface SpriteMixins { setURL(url: string): void } }",
      options,
      errors: [{ messageId: 'augment' }],
    },
  ],
});
