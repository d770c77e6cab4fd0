/*
 * Turns taps on the consent dialog's three controls into events on the SDK bus and stores the
 * player's agreement. The controls are looked up by node name at each enable and disable, so the
 * dialog's nodes must carry exactly these names; a missing one is skipped silently. Agreeing and
 * refusing destroy the node, whose destruction announces the closing, while the link leaves the
 * dialog up.
 */
import { Button, Component, type Node } from '../../../../engine/index.ts';
import { ZelConst } from '../../../ZelConst.ts';
import { ZelEvent } from '../../utils/ZelEvent.ts';
import { ZelLogger } from '../../utils/ZelLogger.ts';
import { ZelStorage } from '../../utils/ZelStorage.ts';

/** The consent notice of the Android application, with a link to the application's own policy page. */
export class PolicyAndroidComponent extends Component {
  /**
   * Each arrow is created once and kept here, because off has to receive the same function that on
   * was given.
   */
  private readonly controls: [string, () => void][] = [
    ['AgreeBtn', () => this.onAgree()],
    ['RefuseBtn', () => this.onRefuse()],
    ['LinkNode', () => this.onLink()],
  ];

  override onLoad(): void {
    ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyOpen);
  }

  override onEnable(): void {
    for (const [name, handler] of this.controls) this.control(name)?.on(Button.EVENT_CLICK, handler, this);
  }

  override onDisable(): void {
    for (const [name, handler] of this.controls) this.control(name)?.off(Button.EVENT_CLICK, handler, this);
  }

  override onDestroy(): void {
    ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyClose);
  }

  private onAgree(): void {
    // Stored before the event goes out, so a listener that reads PolicyKey already finds the
    // consent.
    ZelStorage.getInstance().set(ZelConst.PolicyKey, true);
    ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyAgree);
    this.node.destroy();
  }

  private onRefuse(): void {
    ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyRefuse);
    this.node.destroy();
  }

  private onLink(): void {
    ZelLogger.Info('android show policy');
    ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyLink);
  }

  /** The control of that name anywhere in the dialog. */
  private control(name: string): Node | null {
    // Depth-first: a child is tested before its own subtree, and the first match wins.
    const find = (node: Node): Node | null => {
      for (const child of node.children) {
        if (child.name === name) return child;
        const deeper = find(child);
        if (deeper) return deeper;
      }
      return null;
    };
    return find(this.node);
  }
}
