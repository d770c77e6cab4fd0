/**
 * The painting screen's sound effects. A stroke's sparkle comes in a few takes and each stroke plays the next
 * one, so a child painting stroke after stroke does not hear the same sparkle every time.
 */
export class GameSounds {
  static readonly SAVE = 'Fanfare';
  static readonly STROKES: readonly string[] = ['Paricles', 'Paricles2', 'Paricles3'];

  private strokes = 0;

  /** The sparkle for the stroke just ended. */
  nextStroke(): string {
    const name = GameSounds.STROKES[this.strokes % GameSounds.STROKES.length];
    this.strokes++;
    return name;
  }
}
