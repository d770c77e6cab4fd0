import { Color, type Node } from '../../../../engine/index.ts';
import { MaskComponent } from '../components/MaskComponent.ts';
import { ZelScreenArt } from './ZelScreenArt.ts';

/** "Mask": a faint full-screen veil that takes every touch while a native insert ad is up. */
export function buildMask(): Node {
  const node = ZelScreenArt.cover('Mask', new Color(0, 0, 0, 255), 40);
  node.addComponent(MaskComponent);
  return node;
}
