import { director } from '../../src/engine/index.ts';

/** Opens an empty scene of that name (registered at its first use), for a test that needs a running scene. */
export async function openScene(name: string): Promise<void> {
  if (!director.hasScene(name)) director.registerScene(name, () => {});
  await new Promise<void>((resolve) => director.loadScene(name, () => resolve()));
}
