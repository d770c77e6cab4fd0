/*
 * Drives the touch manager by hand with finger ids and points, and compares the log its nodes
 * write. The tree from `stage` has a panel over a board of the same size, with a button in the
 * panel's corner, so one point can lie in three boxes. `record` makes a node listen and so become
 * a possible target; nodes left unrecorded are passed over. Each case builds its own tree and
 * manager, so no touch carries over.
 */
import { describe, expect, it } from 'vitest';
import type { EventTouch } from './EventTouch.ts';
import { InputManager } from './InputManager.ts';
import { Node } from './Node.ts';
import { TOUCH_EVENT_TYPES } from './NodeEventType.ts';
import { Scene } from './Scene.ts';

/** A running tree of its own. */
function runningScene(): Scene {
  const scene = new Scene('touch');
  scene._setRunning(true);
  return scene;
}

/** A board (0..400 × 0..300) and a button (300..400 × 200..300) drawn above it, with an input manager of their own. */
function stage(): { board: Node; button: Node; panel: Node; input: InputManager } {
  const scene = runningScene();
  const nodes = { board: new Node('board'), button: new Node('button'), panel: new Node('panel') };
  const { board, button, panel } = nodes;
  board.setAnchorPoint(0, 0);
  board.setContentSize(400, 300);
  panel.setAnchorPoint(0, 0);
  panel.setContentSize(400, 300);
  button.setAnchorPoint(0, 0);
  button.setPosition(300, 200);
  button.setContentSize(100, 100);
  // Order matters: later children are searched first, so the panel's branch is tried before the
  // board. The button's position is relative to the panel, which sits at the origin.
  scene.addChild(board);
  scene.addChild(panel);
  panel.addChild(button);
  return { ...nodes, input: new InputManager(scene) };
}

function record(node: Node, log: string[], stop = false): void {
  for (const type of TOUCH_EVENT_TYPES) {
    // One line per event heard, as name:type#id@x,y followed by the move since that finger's
    // previous event.
    node.on(type, (e: EventTouch) => {
      const d = e.getDelta();
      log.push(`${node.name}:${type}#${e.getID()}@${e.getLocationX()},${e.getLocationY()}Δ${d.x},${d.y}`);
      if (stop) e.stopPropagation();
    });
  }
}

describe('touch routing', () => {
  it("sends each finger's events to the node it began on, with its own deltas", () => {
    const { board, button, input } = stage();
    const log: string[] = [];
    record(board, log);
    record(button, log, true);
    input.touchStart(1, 10, 10);
    input.touchStart(2, 350, 250);
    input.touchMove(1, 20, 15);
    // Finger 2 leaves the button's box, yet the button still gets the event, since targets are
    // picked only at the start. Its delta is 10 - 350 = -340 and 10 - 250 = -240, untouched by
    // finger 1's moves.
    input.touchMove(2, 10, 10);
    input.touchEnd(2, 10, 10);
    input.touchMove(1, 25, 15);
    input.touchCancel(1, 25, 15);
    // The cancel has already forgotten finger 1, so this move reaches nobody.
    input.touchMove(1, 30, 30);
    expect(log).toEqual([
      'board:touch-start#1@10,10Δ0,0',
      'button:touch-start#2@350,250Δ0,0',
      'board:touch-move#1@20,15Δ10,5',
      'button:touch-move#2@10,10Δ-340,-240',
      'button:touch-end#2@10,10Δ0,0',
      'board:touch-move#1@25,15Δ5,0',
      'board:touch-cancel#1@25,15Δ0,0',
    ]);
  });

  it('bubbles to listening ancestors unless stopped, and never reaches unrelated nodes beneath', () => {
    const { board, button, panel, input } = stage();
    const log: string[] = [];
    record(board, log);
    record(panel, log);
    const buttonLog: string[] = [];
    button.on('touch-start', () => buttonLog.push('button'));
    input.touchStart(1, 350, 250);
    expect(buttonLog).toEqual(['button']);
    // The panel hears the touch as the button's parent. The board lies under the same point but is
    // the panel's sibling, so bubbling never gets to it.
    expect(log).toEqual(['panel:touch-start#1@350,250Δ0,0']);

    log.length = 0;
    // The stop is checked before each step up, so the panel is not reached this time.
    button.on('touch-start', (e: EventTouch) => e.stopPropagation());
    input.touchStart(2, 390, 290);
    expect(log).toEqual([]);
  });

  it('ignores touches that begin outside every listening box, and inactive nodes', () => {
    const { board, panel, input } = stage();
    const log: string[] = [];
    record(board, log);
    input.touchStart(1, 500, 500);
    // The touch began with no target and keeps none, even though this point is inside the board.
    input.touchMove(1, 10, 10);
    input.touchEnd(1, 10, 10);
    expect(log).toEqual([]);
    record(panel, log);
    // An inactive node is skipped with its whole branch, so the search goes on to the board.
    panel.active = false;
    input.touchStart(2, 10, 10);
    expect(log).toEqual(['board:touch-start#2@10,10Δ0,0']);
  });

  it('passes a touch on beneath a node that does not swallow, each ancestor hearing it once', () => {
    const { board, button, panel, input } = stage();
    const log: string[] = [];
    record(board, log);
    record(panel, log);
    record(button, log, true);
    // The search now continues past the button and takes the board as a second target. Each target
    // gets an event object of its own, so the button's stop does not silence the board.
    button.swallowTouches = false;
    input.touchStart(1, 350, 250);
    input.touchEnd(1, 350, 250);
    // The panel, the button's parent, hears nothing (the button stopped it) and is no target of its own.
    expect(log).toEqual([
      'button:touch-start#1@350,250Δ0,0',
      'board:touch-start#1@350,250Δ0,0',
      'button:touch-end#1@350,250Δ0,0',
      'board:touch-end#1@350,250Δ0,0',
    ]);

    log.length = 0;
    panel.swallowTouches = false;
    // This point misses the button, so the panel is a target itself; as it lets touches through,
    // the board follows, top-most first.
    input.touchStart(2, 10, 10);
    expect(log).toEqual(['panel:touch-start#2@10,10Δ0,0', 'board:touch-start#2@10,10Δ0,0']);
  });

  it('looks for the nodes of a new touch in the root it is given; a touch under way keeps its own', () => {
    const { board, input } = stage();
    const other = runningScene();
    const cover = new Node('cover');
    cover.setAnchorPoint(0, 0);
    cover.setContentSize(400, 300);
    other.addChild(cover);
    const log: string[] = [];
    record(board, log);
    record(cover, log);
    // Finger 1 picks the board here and keeps it after the root changes, so its next move is still
    // logged by the board.
    input.touchStart(1, 10, 10);
    input.setRoot(other);
    input.touchMove(1, 20, 20);
    input.touchStart(2, 30, 30);
    input.setRoot(null);
    // With no root there is nothing to search, so finger 3 gets no targets and adds nothing to the
    // log.
    input.touchStart(3, 40, 40);
    expect(log).toEqual(['board:touch-start#1@10,10Δ0,0', 'board:touch-move#1@20,20Δ10,10', 'cover:touch-start#2@30,30Δ0,0']);
  });
});
