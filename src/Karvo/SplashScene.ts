import { Component } from '../engine/index.ts';
import { ZelSDK } from '../SdkPlugin/ZelSDK.ts';

/** The start scene's script: hands over to the SDK's preloading screen of the home scene. */
export class SplashScene extends Component {
  static readonly NEXT_SCENE = 'Main';

  override start(): void {
    if (!ZelSDK.common) {
      console.error('the SDK did not start: no preloading screen, the game cannot go on');
      return;
    }
    ZelSDK.common.showPreloading(SplashScene.NEXT_SCENE);
  }
}
