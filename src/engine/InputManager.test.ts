import { describe, expect, it } from 'vitest';
import { director } from './Director.ts';
import type { EventTouch } from './EventTouch.ts';
import { input } from './InputManager.ts';
import { Node } from './Node.ts';

let n = 0;

/** A running scene with a board (0..400 × 0..300) and a button (300..400 × 200..300) drawn above it. */
async function stage(): Promise<{ board: Node; button: Node; panel: Node }> {
  const name = `touch-${++n}`;
  const nodes = { board: new Node('board'), button: new Node('button'), panel: new Node('panel') };
  director.registerScene(name, (scene) => {
    const { board, button, panel } = nodes;
    board.setAnchorPoint(0, 0);
    board.setContentSize(400, 300);
    panel.setAnchorPoint(0, 0);
    panel.setContentSize(400, 300);
    button.setAnchorPoint(0, 0);
    button.setPosition(300, 200);
    button.setContentSize(100, 100);
    scene.addChild(board);
    scene.addChild(panel);
    panel.addChild(button);
  });
  await new Promise<void>((resolve) => director.loadScene(name, () => resolve()));
  return nodes;
}

function record(node: Node, log: string[], stop = false): void {
  for (const type of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) {
    node.on(type, (e: EventTouch) => {
      const d = e.getDelta();
      log.push(`${node.name}:${type}#${e.getID()}@${e.getLocationX()},${e.getLocationY()}Δ${d.x},${d.y}`);
      if (stop) e.stopPropagation();
    });
  }
}

describe('touch routing', () => {
  it('sends each finger\'s events to the node it began on, with its own deltas', async () => {
    const { board, button } = await stage();
    const log: string[] = [];
    record(board, log);
    record(button, log, true);
    input.touchStart(1, 10, 10);
    input.touchStart(2, 350, 250);
    input.touchMove(1, 20, 15);
    input.touchMove(2, 10, 10);
    input.touchEnd(2, 10, 10);
    input.touchMove(1, 25, 15);
    input.touchCancel(1, 25, 15);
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

  it('bubbles to listening ancestors unless stopped, and never reaches unrelated nodes beneath', async () => {
    const { board, button, panel } = await stage();
    const log: string[] = [];
    record(board, log);
    record(panel, log);
    const buttonLog: string[] = [];
    button.on('touch-start', () => buttonLog.push('button'));
    input.touchStart(1, 350, 250);
    expect(buttonLog).toEqual(['button']);
    expect(log).toEqual(['panel:touch-start#1@350,250Δ0,0']);

    log.length = 0;
    button.on('touch-start', (e: EventTouch) => e.stopPropagation());
    input.touchStart(2, 390, 290);
    expect(log).toEqual([]);
  });

  it('ignores touches that begin outside every listening box, and inactive nodes', async () => {
    const { board, panel } = await stage();
    const log: string[] = [];
    record(board, log);
    input.touchStart(1, 500, 500);
    input.touchMove(1, 10, 10);
    input.touchEnd(1, 10, 10);
    expect(log).toEqual([]);
    record(panel, log);
    panel.active = false;
    input.touchStart(2, 10, 10);
    expect(log).toEqual(['board:touch-start#2@10,10Δ0,0']);
  });

  it('passes a touch on beneath a node that does not swallow, each ancestor hearing it once', async () => {
    const { board, button, panel } = await stage();
    const log: string[] = [];
    record(board, log);
    record(panel, log);
    record(button, log, true);
    button.swallowTouches = false;
    input.touchStart(1, 350, 250);
    input.touchEnd(1, 350, 250);
    // The panel, the button's parent, hears nothing (the button stopped it) and is no target of its own.
    expect(log).toEqual(['button:touch-start#1@350,250Δ0,0', 'board:touch-start#1@350,250Δ0,0', 'button:touch-end#1@350,250Δ0,0', 'board:touch-end#1@350,250Δ0,0']);

    log.length = 0;
    panel.swallowTouches = false;
    input.touchStart(2, 10, 10);
    expect(log).toEqual(['panel:touch-start#2@10,10Δ0,0', 'board:touch-start#2@10,10Δ0,0']);
  });
});
