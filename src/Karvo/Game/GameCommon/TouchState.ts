/** The touch handler's state: between touches, or following a finger. */
export enum TouchState {
  IDLE = 0,
  DRAW = 1,
}
