import { beforeEach, describe, expect, it } from 'vitest';
import { director, engine, input, type Node } from '../../../../engine/index.ts';
import { openScene, resetSdk } from '../../../sdkTestKit.ts';
import { ZelConst } from '../../../ZelConst.ts';
import { ZelEvent } from '../../utils/ZelEvent.ts';
import { PromoWidgetPrefabs } from './PromoWidgetPrefabs.ts';

/**
 * The third column is the stem of the ZelConst keys: 'AndroidMore' with 'Open' gives
 * AndroidMoreOpen, which the test also expects as the event's value.
 */
const WIDGETS = [
  ['more-games', PromoWidgetPrefabs.androidMore, 'AndroidMore'],
  ['desktop-shortcut', PromoWidgetPrefabs.miniShortcut, 'MiniShortcut'],
  ['box-portal', PromoWidgetPrefabs.oppoMiniBoxPortal, 'OppoMiniBoxPortal'],
] as const;

describe('cross-promotion widgets', () => {
  let events: string[];

  beforeEach(async () => {
    resetSdk();
    await openScene('PromoWidgets');
    events = [];
    const bus = ZelEvent.getInstance();
    for (const [, , name] of WIDGETS) {
      for (const step of ['Open', 'Click', 'Close'] as const) {
        const event = ZelConst[`${name}${step}`];
        bus.on(event, () => events.push(event));
      }
    }
  });

  /** The widget centred at (200, 200) of the screen. */
  const place = (prefab: () => { instantiate(): Node }): Node => {
    const node = prefab().instantiate();
    node.setPosition(200, 200);
    director.getScene()!.addChild(node);
    return node;
  };

  const tap = (): void => {
    input.touchStart(1, 200, 200);
    input.touchEnd(1, 200, 200);
  };

  it.each(WIDGETS)('the %s button opens, raises one tap event per tap, and closes once with no tap afterwards', (_what, prefab, name) => {
    const node = place(prefab);
    tap();
    tap();
    tap();
    node.destroy();
    // Time moves on after destroy, then one more tap follows: a listener left behind would add a
    // fourth Click after Close.
    engine.advance(20);
    tap();
    expect(events).toEqual([`${name}Open`, `${name}Click`, `${name}Click`, `${name}Click`, `${name}Close`]);
  });

  it('pulses to 1.2 in 0.2 s and back to 1 by the end of each second', () => {
    const node = place(PromoWidgetPrefabs.miniShortcut);
    engine.advance(200);
    expect(node.scale).toBeCloseTo(1.2);
    engine.advance(800);
    expect(node.scale).toBeCloseTo(1);
    // The clock now stands at 2200 ms, 0.2 s into the third beat, so the scale is at its peak
    // again.
    engine.advance(1200);
    expect(node.scale).toBeCloseTo(1.2);
  });
});
