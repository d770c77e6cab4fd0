import type { Node } from '../../../../engine/index.ts';
import { ImagePen } from './ImagePen.ts';

/** Dense, unturned stamps: one every tenth of the line width. */
export class MarkerPen extends ImagePen {
  override getSpace(): number {
    return this.lineWidth / 10;
  }

  override buildImage(x: number, y: number): Node {
    const stamp = super.buildImage(x, y);
    stamp.angle = 0;
    return stamp;
  }
}
