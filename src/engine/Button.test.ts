/*
 * Sends simulated touches through the input manager to a button lying over a listening backdrop,
 * and checks the clicks, press notices and looks that follow. Each test builds its own nodes with
 * `setup`, whose arrays record what the button and the backdrop received. Time moves by
 * `engine.advance`, so the scale transition can be run to its end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openScene } from '../../tools/test/openScene.ts';
import { Button } from './Button.ts';
import { director } from './Director.ts';
import { engine } from './Engine.ts';
import { EventHandler } from './EventHandler.ts';
import { input } from './InputManager.ts';
import { Node } from './Node.ts';
import { NodeEventType } from './NodeEventType.ts';

/** A 100 × 100 button centred at (200, 200), over a listening backdrop. */
function setup(): { button: Button; clicks: string[]; beneath: string[]; presses: Button[] } {
  const scene = director.getScene()!;
  scene.removeAllChildren();
  const backdrop = new Node('backdrop');
  backdrop.setContentSize(1000, 1000);
  backdrop.setPosition(500, 500);
  const beneath: string[] = [];
  backdrop.on(NodeEventType.TOUCH_START, () => beneath.push('start'));
  scene.addChild(backdrop);
  const node = new Node('button');
  node.setContentSize(100, 100);
  // Relative to the backdrop at 500, so 500 - 300 = 200, and the button covers 150 to 250 on both
  // axes.
  node.setPosition(-300, -300);
  backdrop.addChild(node);
  const button = node.addComponent(Button);
  const clicks: string[] = [];
  button.clickEvents.push(new EventHandler((_e, data) => clicks.push(data), 'go'));
  const presses: Button[] = [];
  const listener = Button.addPressListener((b) => presses.push(b));
  // Press listeners live in one set shared by all buttons, so this one is removed once the node's
  // active state changes and does not linger into later tests.
  node.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, () => Button.removePressListener(listener));
  return { button, clicks, beneath, presses };
}

describe('button', () => {
  beforeEach(() => openScene('ButtonTest'));

  it('clicks with its custom data when lifted inside, keeps the touch from the nodes beneath, and tells press listeners', () => {
    const { button, clicks, beneath, presses } = setup();
    input.touchStart(1, 200, 200);
    expect(button.pressed).toBe(true);
    input.touchEnd(1, 210, 190);
    expect([clicks, beneath, presses]).toEqual([['go'], [], [button]]);
  });

  it('shrinks while pressed and comes back to its own scale', () => {
    const { button } = setup();
    button.node.scale = 2;
    input.touchStart(1, 200, 200);
    // 200 ms outlasts the 0.08 s transition, so the scale has settled at 2 × 0.9 = 1.8.
    engine.advance(200);
    expect(button.node.scaleX).toBeCloseTo(1.8);
    input.touchEnd(1, 200, 200);
    engine.advance(200);
    expect(button.node.scaleX).toBe(2);
  });

  it('does not click when the touch leaves it before lifting', () => {
    const { clicks } = setup();
    input.touchStart(1, 200, 200);
    // The move is what marks the touch as outside: lifting does not test the position again but
    // uses the result of the last move.
    input.touchMove(1, 400, 400);
    input.touchEnd(1, 400, 400);
    expect(clicks).toEqual([]);
  });

  it('not interactable, ignores the press: no click, no press listener, the touch goes on', () => {
    const { button, clicks, beneath, presses } = setup();
    button.interactable = false;
    input.touchStart(1, 200, 200);
    input.touchEnd(1, 200, 200);
    expect([clicks, presses, beneath]).toEqual([[], [], ['start']]);
  });

  it('with the colour transition shows its disabled colour', () => {
    const { button } = setup();
    // Set before `interactable`, because changing the transition alone does not refresh the look,
    // while the `interactable` setter does.
    button.transition = 'color';
    button.interactable = false;
    expect(button.node.color.equals(button.disabledColor)).toBe(true);
  });
});
