import { Asset } from './Asset.ts';

/** A sound, as the addresses of its encodings in the order a player should try them. */
export class AudioClip extends Asset {
  constructor(public readonly urls: string[]) {
    super();
  }
}
