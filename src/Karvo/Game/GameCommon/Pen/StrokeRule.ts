import { Node } from '../../../../engine/index.ts';
import { Graphics } from '../../../../engine/render/index.ts';
import type { PenBase } from './PenBase.ts';
import { strokeAccepts } from './PenGeometry.ts';

/** The node "gNode" under the region's clip node, in the group "painting", drawing with round caps and joins. */
export function addStrokeGraphics(parent: Node): Graphics {
  const node = new Node('gNode');
  node.group = 'painting';
  parent.addChild(node);
  const g = node.addComponent(Graphics);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  return g;
}

/**
 * The stroke pens' rule for one touch position: the first point is a round dot of the line width
 * (a segment of no length); a later point nearer than a quarter of the line width is neither drawn
 * nor consumed; any other is joined to the last point and becomes it.
 */
export function strokeSegment(pen: PenBase, g: Graphics, lx: number, ly: number, cx: number, cy: number, isMoveTo: boolean): void {
  g.lineWidth = pen.lineWidth;
  if (!isMoveTo && !strokeAccepts({ x: lx, y: ly }, { x: cx, y: cy }, pen.lineWidth)) return;
  g.moveTo(lx, ly);
  g.lineTo(cx, cy);
  g.stroke();
  pen.xy = { x: cx, y: cy };
}
