import type { Node } from '../../../engine/index.ts';
import { ZelConst } from '../../ZelConst.ts';
import type { AdType } from '../sdk/define/AdType.ts';

/**
 * The events of the SDK bus, each with the arguments its listeners receive, so that a misspelt event
 * or a listener of other arguments does not compile. The native bridge's own events, named at run
 * time, arrive on the engine's `systemEvent` with string arguments and are passed on here typed.
 */
export interface ZelEvents {
  [ZelConst.PolicyOpen]: [];
  [ZelConst.PolicyClose]: [];
  [ZelConst.PolicyAgree]: [];
  [ZelConst.PolicyRefuse]: [];
  [ZelConst.PolicyLink]: [];
  [ZelConst.MaskShow]: [];
  [ZelConst.MaskHide]: [];
  [ZelConst.MiniShortcutClick]: [];
  [ZelConst.MiniShortcutOpen]: [];
  [ZelConst.MiniShortcutClose]: [];
  [ZelConst.AndroidMoreClick]: [];
  [ZelConst.AndroidMoreOpen]: [];
  [ZelConst.AndroidMoreClose]: [];
  [ZelConst.OppoMiniBoxPortalClick]: [];
  [ZelConst.OppoMiniBoxPortalOpen]: [];
  [ZelConst.OppoMiniBoxPortalClose]: [];
  [ZelConst.UserLoginSuccess]: [];
  [ZelConst.UserLoginFailure]: [];
  [ZelConst.UserCancelExit]: [];
  /** The ad's kind, whether it loaded, and what its channel gave with it. */
  [ZelConst.AdvertLoadedEvent]: [adType: AdType, isLoaded: boolean, customData?: unknown];
  /** The ad's kind, and whether it was watched to its end. */
  [ZelConst.AdvertCloseEvent]: [adType: AdType, isCompleted: boolean];
  /** The name of the monitoring report of the OPPO quick-game host. */
  [ZelConst.OppoEventReport]: [report: string];
  /** The node of the audio source whose sound ended. */
  [ZelConst.AudioSoundPlayEnd]: [node: Node];
}

/** The events that carry nothing but that they happened. */
export type ZelSignal = { [K in keyof ZelEvents]: ZelEvents[K] extends [] ? K : never }[keyof ZelEvents];
