/** The tool selection with which the painting screen opens every picture; kept in memory only. */
export class GameData {
  /** Position in the pen menu. */
  static readonly penIdx = 0;
  static readonly colorIdx = 0;
  static readonly texIdx = 0;
  static readonly iconIdx = 0;
  /** Index into the line-width list. */
  static readonly lineIdx = 2;
}
