/*
 * Checks where a widget puts a 10 × 10 child inside a 400 × 300 parent, for stretching, single
 * edges and mirroring. Each test builds its own tree, sets the pins and margins, then aligns
 * either directly or by letting a frame pass, and compares the node's size and position.
 */
import { describe, expect, it } from 'vitest';
import { engine } from './Engine.ts';
import { Node } from './Node.ts';
import { Scene } from './Scene.ts';
import { Widget } from './Widget.ts';

/**
 * The widget is returned with no edge pinned, so adding it leaves the child's size and place
 * alone.
 */
function parentAndChild(): { parent: Node; child: Node; widget: Widget } {
  const scene = new Scene('s');
  scene._setRunning(true);
  const parent = new Node('parent');
  parent.setContentSize(400, 300);
  scene.addChild(parent);
  const child = new Node('child');
  child.setContentSize(10, 10);
  parent.addChild(child);
  return { parent, child, widget: child.addComponent(Widget) };
}

describe('widget', () => {
  it('pinned to all four edges, fills the parent less the margins, whatever the anchors', () => {
    const { parent, child, widget } = parentAndChild();
    child.setAnchorPoint(0, 1);
    // The width is 400 − 10 − 30 = 360 and the height 300 − 20 − 40 = 240.
    widget.alignToAllEdges({ left: 10, right: 30, top: 20, bottom: 40 });
    expect([child.width, child.height]).toEqual([360, 240]);
    // Parent box: x −200..200, y −150..150; the child's anchor is its top-left corner.
    expect([child.x, child.y]).toEqual([-190, 130]);
    parent.setContentSize(200, 100);
    // Resizing the parent does not align by itself; in the default `always` mode the frame's
    // `lateUpdate` does. The height becomes 100 − 20 − 40 = 40, and the top edge lies at 50 − 20 =
    // 30.
    engine.advance(1000 / 60);
    expect([child.width, child.height, child.x, child.y]).toEqual([160, 40, -90, 30]);
  });

  it.each([
    ['left', { isAlignLeft: true, left: 5 }, [-195 + 5, 0]],
    ['right', { isAlignRight: true, right: 5 }, [200 - 5 - 5, 0]],
    ['top', { isAlignTop: true, top: 5 }, [0, 150 - 5 - 5]],
    ['bottom', { isAlignBottom: true, bottom: 5 }, [0, -150 + 5 + 5]],
  ] as const)('pinned to the %s edge, keeps its size and sits at the margin', (_, settings, [x, y]) => {
    const { child, widget } = parentAndChild();
    // These are plain fields, so assigning them moves nothing until `updateAlignment` is called.
    Object.assign(widget, settings);
    widget.updateAlignment();
    expect([child.width, child.height, child.x, child.y]).toEqual([10, 10, x, y]);
  });

  it('a node mirrored by a y scale of −1 lands on the same box', () => {
    const { child, widget } = parentAndChild();
    child.setAnchorPoint(0.5, 0.25);
    // The sign only mirrors the anchor; the box height uses the absolute scale and stays 10.
    child.scaleY = -1;
    widget.isAlignTop = true;
    widget.top = 0;
    widget.updateAlignment();
    // Drawn upside down, the anchor is 0.75 of the way up the box, so the box's top is 2.5 above it.
    expect(child.y).toBe(150 - 2.5);
  });
});
