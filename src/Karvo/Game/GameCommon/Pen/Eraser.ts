import { Color } from '../../../../engine/index.ts';
import { GameDefine } from '../GameDefine.ts';
import { GraphicsPen } from './GraphicsPen.ts';
import type { PenOption } from './PenBase.ts';

/** The colour pen's line in white, whatever colour the board passes; the width still counts. */
export class Eraser extends GraphicsPen {
  override init(option: PenOption): void {
    super.init({ ...option, color: Color.fromHex(GameDefine.ERASER_COLOR)! });
  }
}
