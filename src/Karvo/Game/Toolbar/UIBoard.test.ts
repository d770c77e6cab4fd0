/*
 * Steps the panel's slides with `engine.advance` and checks its x in the parent's frame, starting
 * each test from a new panel already shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, screen } from '../../../engine/index.ts';
import { UIBoard } from './UIBoard.ts';

describe('toolbar panel', () => {
  let panel: Node;
  let board: UIBoard;

  // A full-screen parent centred on the screen, as the painting screen's toolbar layer is.
  beforeEach(() => {
    screen.setFrameSize(1280, 720);
    const parent = new Node('gameUI');
    parent.setPosition(640, 360);
    panel = new Node('uiBoard');
    panel.setContentSize(250, 690);
    panel.anchorX = 1;
    parent.addChild(panel);
    board = new UIBoard(panel);
    board.show(true);
  });

  it('stands 10 units inside the right edge when shown and slides out past the edge at 800 units a second', () => {
    // Screen x 1270 less the parent's 640 gives 630; hidden, 1280 + 250 - 640 gives 890.
    expect(panel.x).toBe(630);
    board.hide();
    // 260 units: 0.325 s.
    engine.advance(160);
    expect(panel.x).toBeGreaterThan(630);
    expect(panel.x).toBeLessThan(890);
    expect(panel.active).toBe(true);
    engine.advance(200);
    expect(panel.x).toBe(890);
    expect(panel.active).toBe(false);
  });

  it('slides back from wherever it is when a lift comes mid-slide, at the same speed', () => {
    board.hide();
    engine.advance(100);
    const mid = panel.x;
    board.show();
    expect(panel.active).toBe(true);
    // The way back is timed by the distance left, not a fixed duration: 80 units out takes 100 ms,
    // and the extra 20 ms lets the slide finish.
    engine.advance(((mid - 630) / 800) * 1000 + 20);
    expect(panel.x).toBe(630);
    expect(panel.active).toBe(true);
  });
});
