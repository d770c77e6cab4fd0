import { Component, director } from '../engine/index.ts';
import { ZelSDK } from '../SdkPlugin/ZelSDK.ts';

/** The start scene's script: hands over to the SDK's preloading screen of the home scene. */
export class SplashScene extends Component {
  static readonly NEXT_SCENE = 'Main';

  override start(): void {
    if (!ZelSDK.common) {
      // A host the SDK does not serve still lets the child play, without ads or consent screen.
      console.warn('the SDK did not start: the home screen opens without its preloading screen');
      director.loadScene(SplashScene.NEXT_SCENE);
      return;
    }
    ZelSDK.common.showPreloading(SplashScene.NEXT_SCENE);
  }
}
