import type { Label } from '../../engine/render/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';

/** The privacy policy to read, on a host where the SDK's own consent dialog is not there; it only closes. */
export class PolicyLayer extends KRSDK.PopLayerBase {
  static readonly TITLE = '隐私政策';

  contentLabel: Label | null = null;

  init(text: string): void {
    if (this.contentLabel) this.contentLabel.string = text;
  }

  buttonCallback(data: string): void {
    if (data === 'close') this.close();
    else console.warn(`policy dialog: no button "${data}"`);
  }
}
