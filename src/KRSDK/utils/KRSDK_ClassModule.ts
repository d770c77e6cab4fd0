import { LabelToggle } from '../components/LabelToggle.ts';
import { NodeToggle } from '../components/NodeToggle.ts';
import { SpriteToggle } from '../components/SpriteToggle.ts';

/** The parts a custom toggle is made of. */
export class KRSDK_ClassModule {
  static readonly SpriteToggle = SpriteToggle;
  static readonly LabelToggle = LabelToggle;
  static readonly NodeToggle = NodeToggle;
}
