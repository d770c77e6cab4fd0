import type { Button } from './Button.ts';
import type { EventTouch } from './EventTouch.ts';
import type { Node } from './Node.ts';
import type { NodeEventType } from './NodeEventType.ts';
import type { ScrollView } from './ScrollView.ts';

/**
 * The events a node emits, with what each carries. Components of other layers that emit events on
 * their node add them here by augmenting this interface through the engine's face.
 */
export interface NodeEvents {
  [NodeEventType.TOUCH_START]: [EventTouch];
  [NodeEventType.TOUCH_MOVE]: [EventTouch];
  [NodeEventType.TOUCH_END]: [EventTouch];
  [NodeEventType.TOUCH_CANCEL]: [EventTouch];
  [NodeEventType.POSITION_CHANGED]: [];
  [NodeEventType.SIZE_CHANGED]: [];
  [NodeEventType.ANCHOR_CHANGED]: [];
  [NodeEventType.CHILD_ADDED]: [Node];
  [NodeEventType.CHILD_REMOVED]: [Node];
  [NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED]: [boolean];
  [Button.EVENT_CLICK]: [Button];
  [ScrollView.SCROLLING]: [ScrollView];
  [ScrollView.SCROLL_ENDED]: [ScrollView];
}
