/*
 * Checks that `sceneChanged` stays quiet for a settled scene and notices every listed kind of
 * change. PixiJS runs without a renderer here: a small tree is built, its pending-change records
 * are cleared by hand as a draw would, then one edit is made and the root group is queried.
 */
import { Container, Sprite, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { sceneChanged } from './sceneChanged.ts';

/** A scene of a container holding a sprite, as a render group that has just been drawn. */
function drawnScene(): { root: Container; child: Container; sprite: Sprite; nested: Container } {
  const root = new Container();
  const child = root.addChild(new Container());
  const sprite = child.addChild(new Sprite(Texture.WHITE));
  const nested = root.addChild(new Container());
  nested.addChild(new Container());
  // A move below this container is queued in its own group, not the root's, so only the recursion
  // into nested groups can find it.
  nested.enableRenderGroup();
  root.enableRenderGroup();
  markDrawn(root);
  return { root, child, sprite, nested };
}

/** What PixiJS's render leaves behind: no structure, transform or view change pending. */
function markDrawn(container: Container): void {
  const group = container.renderGroup!;
  group.structureDidChange = false;
  // `index` counts the queued entries, so zero empties a list whatever it still holds.
  for (const depth in group.childrenToUpdate) group.childrenToUpdate[depth].index = 0;
  group.childrenRenderablesToUpdate.index = 0;
  const settle = (c: Container): void => {
    // PixiJS queues a container only when this flag goes from false to true; left true, a later
    // move would go unrecorded.
    c.didChange = false;
    (c as Container & { didViewUpdate: boolean }).didViewUpdate = false;
    c.children.forEach(settle);
  };
  settle(container);
  for (const nested of group.renderGroupChildren) markDrawn(nested.root);
}

describe('sceneChanged', () => {
  it('reads a drawn scene as unchanged, also after setting what it already shows', () => {
    const { root, child, sprite } = drawnScene();
    expect(sceneChanged(root.renderGroup!)).toBe(false);
    child.position.set(0, 0);
    child.alpha = 1;
    child.visible = true;
    sprite.texture = Texture.WHITE;
    sprite.tint = 0xffffff;
    expect(sceneChanged(root.renderGroup!)).toBe(false);
  });

  // For example, the move to x = 3 raises one depth's `index` from 0 to 1, while adding a child
  // sets `structureDidChange`.
  it.each([
    ['a move', ({ child }) => child.position.set(3, 0)],
    ['a turn', ({ child }) => (child.rotation = 0.5)],
    ['a fade', ({ child }) => (child.alpha = 0.5)],
    ['hiding', ({ child }) => (child.visible = false)],
    ['a tint', ({ sprite }) => (sprite.tint = 0xff0000)],
    ['another texture', ({ sprite }) => (sprite.texture = Texture.EMPTY)],
    ['a child added', ({ child }) => child.addChild(new Container())],
    ['a child removed', ({ child, sprite }) => child.removeChild(sprite)],
    ['a move in a nested render group', ({ nested }) => nested.children[0].position.set(0, 9)],
  ] as Array<[string, (scene: ReturnType<typeof drawnScene>) => void]>)('reads %s as a change', (_name, change) => {
    const scene = drawnScene();
    change(scene);
    expect(sceneChanged(scene.root.renderGroup!)).toBe(true);
  });
});
