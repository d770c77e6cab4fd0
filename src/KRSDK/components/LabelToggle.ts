import type { Label } from '../../engine/render/index.ts';

/** A toggle part: a label that reads one text when checked and another when not. */
export class LabelToggle {
  constructor(
    public label: Label | null = null,
    public checkedText = '',
    public uncheckedText = '',
  ) {}
}
