import { audioEngine, Component } from '../../engine/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import { Instance } from '../Common/Instance.ts';
import type { DrawBoardNode } from './DrawBoardNode.ts';
import type { GameUI } from './GameUI.ts';

/** The painting screen: while it exists, the board and the toolbar reach each other through `Instance.Game`. */
export class Game extends Component {
  // Scene-bound references, set when the screen is built.
  gameUI!: GameUI;
  drawBoard!: DrawBoardNode;

  override onLoad(): void {
    if (ZelSDK.sdk) ZelSDK.sdk.hideAllAd();
    else console.warn('painting screen: the SDK has not started, so no ads are hidden');
    Instance.Game = this;
    KRSDK.init({ GAME_KEY: 'Karvo', LOG_ENABLE: true });
    // A region's first paint sounds at a lift: the audio is made while the board gets ready, not then.
    audioEngine.prepare();
  }

  override onDestroy(): void {
    if (Instance.Game === this) Instance.Game = null;
  }
}
