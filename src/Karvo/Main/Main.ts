import { Component, type Node, type ProgressBar } from '../../engine/index.ts';
import type { Label } from '../../engine/render/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { AdType, ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import { GamePlatformPrompts } from '../Common/GamePlatformPrompts.ts';
import { LayerManager } from '../Common/LayerManager.ts';
import { PlatformManager } from '../Game/GameCommon/Common/adapter/PlatformManager.ts';
import { WorksRecorder } from '../Game/GameCommon/Common/WorksRecorder.ts';
import { ProductData } from '../Data/ProductData.ts';

/** The stages of the one preload of a run: only those with a weight run, the sounds and then the prefabs. */
const LOAD_LIST = [
  { key: 'loadConfig', progress: 0, desc: '加载配置资源' },
  { key: 'loadImage', progress: 0, desc: '加载图片资源' },
  { key: 'loadSound', progress: 20, desc: '加载声音资源' },
  { key: 'loadPrefab', progress: 20, desc: '加载预制资源' },
  { key: 'loadServer', progress: 0, desc: '加载服务器数据' },
];

/**
 * The home screen: starts the framework and the host adapter, preloads the sounds and prefabs once
 * per run behind the bar, then shows Start, My Works and the policy button.
 */
export class Main extends Component {
  static readonly EMPTY_WORKS = '空空如也';
  /** Set when the first preload of the run begins. */
  static isLoading = false;

  loadingLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  mainShow: Node | null = null;

  override onLoad(): void {
    KRSDK.PlatformSDK.init();
    KRSDK.init({ GAME_KEY: 'Karvo', LOG_ENABLE: true });
    PlatformManager.init(KRSDK.sdkPlatform, new GamePlatformPrompts());
    WorksRecorder.sweepOrphans();
    if (Main.isLoading) {
      this.showStartView();
      return;
    }
    Main.isLoading = true;
    this.preload();
  }

  buttonCallback(data: string): void {
    if (data === 'start') {
      LayerManager.goProductList();
      return;
    }
    if (data !== 'works') {
      console.warn(`home screen: no button "${data}"`);
      return;
    }
    if (!ProductData.getHaveWorks()) {
      KRSDK.showTopTips(Main.EMPTY_WORKS);
      return;
    }
    ZelSDK.sdk?.hideAd(AdType.BannerAd);
    ZelSDK.sdk?.showAd(AdType.NativeExpressBannerAd);
    LayerManager.goWorksList();
    KRSDK.showSpot();
  }

  /** The SDK's policy dialog; where the SDK did not start, the policy's text to read. */
  onPolicyClick(): void {
    if (!ZelSDK.isStarted()) LayerManager.popPolicy(ZelSDK.policyText());
    else if (ZelSDK.common) ZelSDK.common.showPolicy(true);
    else console.warn('home screen: the privacy policy needs the common UI manager, which the SDK has not made');
  }

  private preload(): void {
    this.setLoadingView(true);
    this.showProgress(0);
    KRSDK.LoaderUtils.init({
      loadList: LOAD_LIST.map((stage) => ({ ...stage })),
      loadDuration: 1,
      onProgressChange: ({ progress }) => this.showProgress(progress),
      onLoadOver: () => {
        if (this.isValid) this.showStartView();
      },
    });
  }

  private showProgress(progress: number): void {
    if (!this.isValid) return;
    if (this.loadingLabel) this.loadingLabel.string = Math.round(progress * 100) + '%';
    if (this.progressBar) this.progressBar.progress = progress;
  }

  private showStartView(): void {
    ZelSDK.sdk?.showAd(AdType.BannerAd);
    this.setLoadingView(false);
    KRSDK.playMusic('BGM', true);
    performance.mark('karvo:start-view');
  }

  private setLoadingView(isLoading: boolean): void {
    if (this.mainShow) this.mainShow.active = !isLoading;
    if (this.loadingLabel) this.loadingLabel.node.active = isLoading;
    if (this.progressBar) this.progressBar.node.active = isLoading;
  }
}
