import type { Node } from '../../engine/index.ts';

/** A toggle part: a node shown when checked and, for a double switch, one shown when not. */
export class NodeToggle {
  constructor(
    public checkedNode: Node | null = null,
    public uncheckedNode: Node | null = null,
  ) {}
}
