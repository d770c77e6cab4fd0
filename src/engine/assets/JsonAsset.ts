/*
 * Carries an already parsed JSON value, left `unknown` for callers to narrow.
 */
import { Asset } from './Asset.ts';

export class JsonAsset extends Asset {
  constructor(public readonly json: unknown) {
    super();
  }
}
