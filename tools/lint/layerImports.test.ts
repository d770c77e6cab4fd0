import { RuleTester } from 'eslint';
import { join } from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { layerImports } from './layerImports.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/** A small layering: the engine at the bottom, the SDK above it, then the game and the simulators side by side, the pages on top. */
const layers = [
  { name: 'engine', folder: 'src/engine', rank: 0, faces: ['index.ts', 'render/index.ts'] },
  { name: 'hosts', folder: 'src/hosts', rank: 1 },
  { name: 'SDK', folder: 'src/SdkPlugin', rank: 2, faces: ['ZelSDK.ts'] },
  { name: 'game', folder: 'src/Karvo', rank: 3 },
  { name: 'simulators', folder: 'src/simulators', rank: 3, faces: ['HostSimulator.ts'] },
  { name: 'development pages', folder: 'src/dev', rank: 4 },
  { name: 'browser entry', folder: 'src/main.ts', rank: 5 },
];
const options = [{ layers }];
const file = (path: string) => join(process.cwd(), path);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

tester.run('layer-imports', layerImports, {
  valid: [
    // Through a face, down the layers.
    { filename: file('src/Karvo/Game/Game.ts'), code: "import { Node } from '../../engine/index.ts';", options },
    { filename: file('src/Karvo/Game/Game.ts'), code: "import type { Sprite } from '../../engine/render/index.ts';", options },
    { filename: file('src/simulators/vivo/VivoGameSimulator.ts'), code: "import { AdType } from '../../SdkPlugin/ZelSDK.ts';", options },
    { filename: file('src/main.ts'), code: "const { HostSimulator } = await import('./simulators/HostSimulator.ts');", options },
    // A layer without faces is open from above; a layer's own files are its own.
    { filename: file('src/SdkPlugin/ZelSDKEntry.ts'), code: "import { HostObjects } from '../hosts/HostObjects.ts';", options },
    { filename: file('src/engine/Node.ts'), code: "import { Sprite } from './render/Sprite.ts';", options },
    // Packages are not layers.
    { filename: file('src/engine/render/Renderer.ts'), code: "import { Application } from 'pixi.js';", options },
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
    // Into another layer's inside, by any kind of import.
    {
      filename: file('src/Karvo/Game/Game.ts'),
      code: "import { Sprite } from '../../engine/render/Sprite.ts';",
      options,
      errors: [{ messageId: 'inside' }],
    },
    {
      filename: file('src/Karvo/Game/Game.ts'),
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
  ],
});
