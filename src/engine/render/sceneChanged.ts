import type { RenderGroup } from 'pixi.js';

/**
 * Whether anything PixiJS draws in a render group or in those nested in it has changed since it was
 * last drawn: a container added, removed or reordered, a transform, tint, alpha or visibility, or a
 * view's content (a texture, a text, a drawing). The renderer's sync writes every node's state onto
 * its display objects each frame, and PixiJS's setters note only real changes, so a scene where
 * nothing moved reads as unchanged.
 */
export function sceneChanged(group: RenderGroup): boolean {
  if (group.structureDidChange || group.childrenRenderablesToUpdate.index > 0) return true;
  for (const depth in group.childrenToUpdate) if (group.childrenToUpdate[depth].index > 0) return true;
  return group.renderGroupChildren.some(sceneChanged);
}
