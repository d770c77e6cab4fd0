/*
 * Fills a ready-made dialog tree from options and turns click data into actions. init keeps the
 * two callbacks and lets their presence decide which buttons show and where; buttonCallback later
 * picks the stored callback by the click data. Until init has run, only "close" has an effect.
 */
import type { Node } from '../../engine/index.ts';
import type { Label } from '../../engine/render/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import type { DialogHandle, DialogOptions } from './DialogOptions.ts';
import type { LabelDouble } from './LabelDouble.ts';

/** Where the two action buttons stand when both show; a lone one stands in the middle. */
const BUTTON_OFFSET = 160;

/** A message with an optional title and up to two actions; the actions leave it open unless they close it. */
export class TipsLayer extends KRSDK.PopLayerBase {
  titleLabel: LabelDouble | null = null;
  tipsLabel: LabelDouble | null = null;
  buttonLeft: Node | null = null;
  buttonRight: Node | null = null;
  leftStr: Label | null = null;
  rightStr: Label | null = null;
  private call1: ((dialog: DialogHandle) => void) | null = null;
  private call2: (() => void) | null = null;

  init(options: DialogOptions): void {
    const title = options.titleStr ?? '';
    if (this.titleLabel) {
      this.titleLabel.node.active = title !== '';
      this.titleLabel.setString(title);
    }
    this.tipsLabel?.setString(options.contentStr);
    this.call1 = options.call1 ?? null;
    // An option left out becomes null here, so a second init drops the actions of the first.
    this.call2 = options.call2 ?? null;
    if (this.leftStr) this.leftStr.string = options.call1Str ?? '';
    if (this.rightStr) this.rightStr.string = options.call2Str ?? '';
    const both = this.call1 !== null && this.call2 !== null;
    if (this.buttonLeft) {
      // Visibility follows the callback, not the text: call1Str without call1 leaves the button
      // hidden.
      this.buttonLeft.active = this.call1 !== null;
      this.buttonLeft.x = both ? -BUTTON_OFFSET : 0;
    }
    if (this.buttonRight) {
      this.buttonRight.active = this.call2 !== null;
      this.buttonRight.x = both ? BUTTON_OFFSET : 0;
    }
  }

  override start(): void {
    KRSDK.showSpot();
  }

  /**
   * call1 receives this dialog and can close it through that handle; call2 gets no argument.
   */
  buttonCallback(data: string): void {
    if (data === 'close') this.close();
    else if (data === 'call1') this.call1?.(this);
    else if (data === 'call2') this.call2?.();
    else console.warn(`tips dialog: no button "${data}"`);
  }
}
