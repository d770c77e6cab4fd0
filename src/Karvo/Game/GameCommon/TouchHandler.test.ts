/*
 * Sends numbered touches through a real InputManager to a board node and compares the handler's
 * callbacks as one ordered log of strings. Scene, handler and log are made anew before each test.
 * The order of entries matters as much as their values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InputManager, Node, Scene, type Vec2 } from '../../../engine/index.ts';
import { TouchHandler } from './TouchHandler.ts';
import { TouchState } from './TouchState.ts';

const p = (v: Vec2) => `${v.x},${v.y}`;

describe('touch gestures', () => {
  let calls: string[];
  let handler: TouchHandler;
  let input: InputManager;

  beforeEach(() => {
    calls = [];
    const board = new Node('drawNode');
    board.setAnchorPoint(0, 0);
    // Every touch in these tests falls inside this square, so none is lost for missing the board.
    board.setContentSize(500, 500);
    const scene = new Scene('touch-board');
    scene._setRunning(true);
    scene.addChild(board);
    input = new InputManager(scene);
    handler = new TouchHandler({ target: board, drawBoard: board });
    handler.initEvent({
      onTouch: (pos) => calls.push(`touch ${p(pos)}`),
      onDraw: (pos, delta) => calls.push(`draw ${p(pos)} Δ${p(delta)}`),
      onIdle: (pos) => calls.push(`idle ${p(pos)}`),
    });
  });

  it('a tap that stays within 4 units gives touch and idle, and no draw', () => {
    input.touchStart(1, 100, 100);
    input.touchMove(1, 104, 100); // exactly 4 away: still the dead zone
    input.touchMove(1, 102, 103);
    input.touchEnd(1, 102, 103);
    expect(calls).toEqual(['touch 100,100', 'idle 102,103']);
  });

  it('draws the first position beyond 4 units, and nothing when the finger comes back within them', () => {
    input.touchStart(1, 100, 100);
    input.touchMove(1, 103, 103); // 4.24 away: the first draw
    input.touchMove(1, 110, 100);
    input.touchMove(1, 101, 101);
    input.touchMove(1, 120, 100);
    // The delta counts from the finger's previous position, even when that move drew nothing: the
    // last one is 120 - 101 = 19 and 100 - 101 = -1.
    expect(calls).toEqual(['touch 100,100', 'draw 103,103 Δ3,3', 'draw 110,100 Δ7,-3', 'draw 120,100 Δ19,-1']);
    expect(handler.touchState).toBe(TouchState.DRAW);
  });

  it('ignores a second finger, whose lift ends the stroke; later moves of the first draw nothing', () => {
    input.touchStart(1, 100, 100);
    input.touchStart(2, 300, 300);
    input.touchMove(2, 350, 350);
    input.touchEnd(2, 350, 350);
    input.touchMove(1, 150, 150);
    input.touchEnd(1, 150, 150);
    // The second finger's lift clears the followed touch, so the first finger's move finds no
    // entry. Its own lift still reports idle, which gives two idles for one stroke.
    expect(calls).toEqual(['touch 100,100', 'idle 350,350', 'idle 150,150']);
    expect(handler.touchState).toBe(TouchState.IDLE);
  });

  it('a cancelled touch ends the stroke like a lift, and switching off stops all callbacks', () => {
    input.touchStart(1, 100, 100);
    input.touchMove(1, 120, 100);
    input.touchCancel(1, 120, 100);
    handler.touchToggle = false;
    input.touchStart(3, 10, 10);
    input.touchEnd(3, 10, 10);
    // Finger 3 leaves no trace because switching off removes all four listeners.
    expect(calls).toEqual(['touch 100,100', 'draw 120,100 Δ20,0', 'idle 120,100']);
  });
});
