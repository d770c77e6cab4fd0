/** Events a node emits or receives. */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

/**
 * Stays a union of the four literal strings because the constant is declared `as const`; otherwise
 * it would widen to string.
 */
export type TouchEventType = (typeof NodeEventType)['TOUCH_START' | 'TOUCH_MOVE' | 'TOUCH_END' | 'TOUCH_CANCEL'];

/**
 * `listensToTouch` checks exactly these types, so a listener for one missing here would not count.
 */
export const TOUCH_EVENT_TYPES: readonly TouchEventType[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];
