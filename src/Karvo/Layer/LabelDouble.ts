import { Component } from '../../engine/index.ts';
import type { Label } from '../../engine/render/index.ts';

/** A text shown twice: a plain label over an outlined copy behind it, so it reads on any ground. */
export class LabelDouble extends Component {
  label: Label | null = null;
  outline: Label | null = null;

  setString(text: string): void {
    if (this.label) this.label.string = text;
    if (this.outline) this.outline.string = text;
  }
}
