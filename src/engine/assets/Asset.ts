/** Something loaded from the resources bundle, known by its path there (without extension). */
export abstract class Asset {
  /** Path in the resources bundle, without extension; empty for assets made in code. */
  path = '';
  private released = false;

  get isValid(): boolean {
    return !this.released;
  }

  /** @internal Called by the resources when the asset is released. */
  _release(): void {
    this.released = true;
  }
}
