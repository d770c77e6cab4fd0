/** How a pop-up layer's window comes in and goes out. */
export enum PopType {
  NORMAL = 0,
  SLIDE_IN_RIGHT = 1,
  SLIDE_IN_BOTTOM = 2,
  SLIDE_IN_LEFT = 3,
  SLIDE_IN_TOP = 4,
  LEFT_IN = 5,
  RIGHT_IN = 6,
  BOTTOM_IN = 7,
  TOP_IN = 8,
}
