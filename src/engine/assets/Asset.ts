import { engineLog } from '../Logger.ts';

/** Something loaded from the resources bundle, known by its path there (without extension). */
export abstract class Asset {
  /** Path in the resources bundle, without extension; empty for assets made in code. */
  path = '';
  private released = false;
  private refs = 0;

  get isValid(): boolean {
    return !this.released;
  }

  /** How many holders have said they use the asset; the resources do not release it while any do. */
  get refCount(): number {
    return this.refs;
  }

  /** Marks one more holder of the asset. */
  addRef(): this {
    this.refs += 1;
    return this;
  }

  /** Marks a holder gone; the holder then releases the asset when none is left. */
  decRef(): this {
    if (this.refs === 0) engineLog.warn(`decRef of "${this.path}" that nothing holds`);
    else this.refs -= 1;
    return this;
  }

  /** @internal Called by the resources when the asset is released. */
  _release(): void {
    this.released = true;
  }
}
