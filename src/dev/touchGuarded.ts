import { director, type Node } from '../engine/index.ts';
import { KRSDK_TouchGuard } from '../KRSDK/KRSDK.ts';

/**
 * Whether a dialog that has just closed keeps touches from the running scene: its guard stands
 * beside it, under the canvas for a pop-up layer, at the scene's root for a modal box.
 */
export function touchGuarded(): boolean {
  const guards = (node: Node): boolean =>
    node.children.some((child) => (child.name === KRSDK_TouchGuard.NODE_NAME && child.isValid) || guards(child));
  const scene = director.getScene();
  return scene !== null && guards(scene);
}
