import { GraphicsPen } from './GraphicsPen.ts';

/** The colour pen: a solid round-capped line in the current colour. */
export class ColorPen extends GraphicsPen {}
