import type { Node } from '../Node.ts';
import { Asset } from './Asset.ts';

/** A node template built in code; every instance is a fresh tree. */
export class Prefab extends Asset {
  constructor(private readonly build: () => Node) {
    super();
  }

  /** A new instance of the template. */
  instantiate(): Node {
    return this.build();
  }
}
