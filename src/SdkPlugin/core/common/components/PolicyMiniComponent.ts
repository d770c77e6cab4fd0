import { Component, screen, type Node } from '../../../../engine/index.ts';
import type { Label } from '../../../../engine/render/index.ts';
import { ZelConst } from '../../../ZelConst.ts';
import { fillPolicyText } from '../prefabs/PolicyText.ts';
import { ZelEvent } from '../../utils/ZelEvent.ts';
import { ZelStorage } from '../../utils/ZelStorage.ts';

/** Scale of the dialog's content on a landscape design resolution, and its height there. */
const LANDSCAPE_SCALE = 0.7;
const LANDSCAPE_Y = 25;

/** The privacy dialog of the quick-game hosts and the browser: the whole policy text, Refuse and Agree. */
export class PolicyMiniComponent extends Component {
  contentLabel: Label | null = null;
  refuseBtn: Node | null = null;
  agreeBtn: Node | null = null;

  override onLoad(): void {
    ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyOpen);
    const design = screen.designResolution;
    const control = this.node.getChildByName('Control');
    if (control && design.width > design.height) {
      control.scale = LANDSCAPE_SCALE;
      control.y = LANDSCAPE_Y;
    }
  }

  /** Fills the placeholders of the policy text: the company once, the mailbox once, the date twice. */
  setInfo(companyName: string, keFuEmail: string, publishTime: string): void {
    const label = this.contentLabel;
    if (!label) return;
    label.string = fillPolicyText(label.string, companyName, keFuEmail, publishTime);
  }

  onRefuseBtnClick(): void {
    ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyRefuse);
    this.node.destroy();
  }

  onAgreeBtnClick(): void {
    ZelStorage.getInstance().set(ZelConst.PolicyKey, true);
    ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyAgree);
    this.node.destroy();
  }

  override onDestroy(): void {
    ZelEvent.getInstance().dispatchEvent(ZelConst.PolicyClose);
  }
}
