/*
 * Carries a file's decoded text unchanged, with no parsing.
 */
import { Asset } from './Asset.ts';

export class TextAsset extends Asset {
  constructor(public readonly text: string) {
    super();
  }
}
