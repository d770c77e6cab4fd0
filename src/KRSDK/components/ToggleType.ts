/** How a custom toggle shows whether it is checked. */
export enum ToggleType {
  SPRITE_CHANGE = 0,
  SPRITE_CHECK_MARK = 1,
  LABEL = 2,
  DOUBLE_SWITCH = 3,
  OPCITY_CHANGE = 4,
}
