/*
 * Builds the node tree of the modal box and hands its parts to the component that runs it. Texts
 * start empty or with defaults, and the backdrop has no size yet, because show fills in texts,
 * sizes and button places each time the box opens. Both buttons lead to the same callback and
 * differ by the word they send.
 */
import { Button, Color, EventHandler, Node, wire } from '../../../engine/index.ts';
import type { Label } from '../../../engine/render/index.ts';
import { KRSDK_RoundRect } from '../../components/KRSDK_RoundRect.ts';
import { KRSDK_PrefabArt } from '../KRSDK_PrefabArt.ts';
import { KRSDK_ModalNode } from './KRSDK_ModalNode.ts';

/**
 * The radius is half the height of 80, which makes the ends full half circles.
 */
function roundButton(name: string, text: string, fill: Color, onClick: EventHandler): { node: Node; label: Label } {
  const node = KRSDK_PrefabArt.panel(name, 200, 80, { fill, radius: 40, border: KRSDK_PrefabArt.WHITE, borderWidth: 4 });
  const label = KRSDK_PrefabArt.text('Label', text, { fontSize: 34, color: KRSDK_PrefabArt.WHITE, bold: true });
  node.addChild(label.node);
  node.addComponent(Button).clickEvents.push(onClick);
  return { node, label: label.label };
}

/** A white card with an orange rim over a dimmed screen, and big round buttons. */
export function buildModal(): Node {
  const root = new Node('modalNode');
  const modal = root.addComponent(KRSDK_ModalNode);
  // The word "confirm" runs the stored action after closing; another word, such as "cancel", just
  // closes the box.
  const click = (data: string): EventHandler => new EventHandler((event, custom) => modal.buttonCallback(event, custom), data);

  const bg = new Node('bg');
  const dim = bg.addComponent(KRSDK_RoundRect);
  dim.fillColor = new Color(0, 0, 0, 255);
  dim.radius = 0;
  // The fill is solid black, so the dimming comes from this opacity: 150 of 255, about 59 percent.
  bg.opacity = 150;
  root.addChild(bg);

  const window = KRSDK_PrefabArt.panel('window', 600, 380, {
    fill: KRSDK_PrefabArt.WHITE,
    radius: 36,
    border: KRSDK_PrefabArt.ORANGE,
    borderWidth: 8,
  });
  root.addChild(window);

  const labelNode = new Node('labelNode');
  window.addChild(labelNode);
  // A long title shrinks to stay within 520 × 56, while the message below wraps at the same width.
  const title = KRSDK_PrefabArt.text('title', '', { fontSize: 40, color: KRSDK_PrefabArt.ORANGE, bold: true, overflow: 'shrink' }, 520, 56);
  title.node.y = 130;
  const content = KRSDK_PrefabArt.text('content', '', { fontSize: 32, color: KRSDK_PrefabArt.INK, overflow: 'wrap' }, 520, 0);
  content.node.y = 30;
  labelNode.addChild(title.node);
  labelNode.addChild(content.node);

  const confirm = roundButton('buttonNode', '确定', KRSDK_PrefabArt.GREEN, click('confirm'));
  const cancel = roundButton('cancelButton', '取消', KRSDK_PrefabArt.SKY, click('cancel'));
  // Just the height is set here. With both buttons shown, show puts cancel at x -120 and confirm
  // at 120, leaving 40 between their 200 wide shapes; confirm alone stands at 0.
  confirm.node.y = cancel.node.y = -110;
  window.addChild(confirm.node);
  window.addChild(cancel.node);

  wire(modal, {
    bg,
    window,
    labelNode,
    buttonNode: confirm.node,
    cancelButton: cancel.node,
    titleLabel: title.label,
    contentLabel: content.label,
    confirmLabel: confirm.label,
    cancelLabel: cancel.label,
  });
  return root;
}
