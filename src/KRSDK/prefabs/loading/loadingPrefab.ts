/*
 * Draws the loading indicator from code: a full-screen root holding a panel, and on it the spinner
 * and a text. The root gets its size and place when the component loads, and the spinner is turned
 * by the component too.
 */
import { Color, Node, wire } from '../../../engine/index.ts';
import { Graphics } from '../../../engine/render/index.ts';
import { KRSDK_PrefabArt } from '../KRSDK_PrefabArt.ts';
import { KRSDK_LoadingNodeBase } from './KRSDK_LoadingNodeBase.ts';

const DOTS = 8;
const RING = 34;

/** A ring of dots fading round, as the spinner. */
function spinner(): Node {
  const node = new Node('loading');
  node.setContentSize(RING * 2 + 24, RING * 2 + 24);
  const g = node.addComponent(Graphics);
  for (let i = 0; i < DOTS; i++) {
    const a = (i / DOTS) * Math.PI * 2;
    // Alpha climbs from a quarter to full: dot 0 gets 64, dot 7 gets 255. Filling inside the loop
    // lets each dot have its own colour.
    g.fillColor = new Color(255, 209, 102, Math.round(255 * (0.25 + (0.75 * i) / (DOTS - 1))));
    // The radius grows from 6 to 9.5, so the last dot reaches 43.5 from the centre, inside the
    // node's half width of 46.
    g.circle(Math.cos(a) * RING, Math.sin(a) * RING, 6 + (i * 4) / DOTS);
    g.fill();
  }
  return node;
}

/** A soft dark panel in the middle of the screen with the spinner and its text. */
export function buildLoading(): Node {
  const root = new Node('loadingNode');
  const loading = root.addComponent(KRSDK_LoadingNodeBase);
  const panel = KRSDK_PrefabArt.panel('loadingPanel', 240, 220, { fill: new Color(40, 40, 40, 200), radius: 32 });
  const mark = spinner();
  mark.y = 24;
  const text = KRSDK_PrefabArt.text('label', '加载中...', { fontSize: 28, color: KRSDK_PrefabArt.WHITE });
  text.node.y = -66;
  panel.addChild(mark);
  panel.addChild(text.node);
  root.addChild(panel);
  wire(loading, { loadingPanel: panel, loading: mark, label: text.label });
  return root;
}
