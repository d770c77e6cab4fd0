/** Constants shared by the pens, the region search, the toolbar and the player data. */
export class GameDefine {
  /** The palette, index 0 first in the colour pop-up. */
  static readonly COLOR_LIST: readonly string[] = [
    '#FB191A',
    '#FC6423',
    '#F48625',
    '#FEEE37',
    '#F1FC3C',
    '#76EB2D',
    '#2BD628',
    '#22CDA3',
    '#23C7EA',
    '#F0F0F0',
    '#146BF9',
    '#6A61FA',
    '#A962FE',
    '#D428F6',
    '#FD1FB2',
    '#FC0F57',
    '#FBB4B1',
    '#FB6F70',
    '#98EFF9',
    '#B3B3FD',
    '#F0F58E',
    '#BDFD85',
    '#522007',
    '#9B5517',
    '#7F7214',
    '#4A4F0F',
    '#2A2B95',
    '#700B5B',
    '#E6E6E4',
    '#A1A09E',
    '#B8B8B8',
    '#545454',
    '#000000',
  ];

  /** Every eraser stroke is painted in this colour over the white ground. */
  static readonly ERASER_COLOR = '#ffffff';

  /** Line widths in board units, index 0 to 4. */
  static readonly LINE_WIDTH_LIST: readonly number[] = [20, 15, 10, 5, 2];

  /** How far (in region-map pixels) a touch on a line looks for the nearest region. */
  static readonly CLICK_TO_AREA_DISTANCE_THRESHOLD = 100;

  /** The scale at which the board reads its picture's two images: one map pixel to four of theirs. */
  static readonly MAP_SCALE = 0.5;

  static getColorCount(): number {
    return GameDefine.COLOR_LIST.length;
  }

  /** The number of stickers in the sticker pop-up. */
  static getIconCount(): number {
    return 48;
  }

  /** The number of patterns in the pattern pop-up. */
  static getTexCount(): number {
    return 33;
  }
}
