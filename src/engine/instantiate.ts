import type { Prefab } from './assets/Prefab.ts';
import type { Node } from './Node.ts';

/** A fresh node tree from a prefab. */
export function instantiate(prefab: Prefab): Node {
  return prefab.instantiate();
}
