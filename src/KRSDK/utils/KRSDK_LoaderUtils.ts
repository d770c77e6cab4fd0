import {
  AudioClip,
  JsonAsset,
  Prefab,
  resources,
  SpriteFrame,
  TextAsset,
  tween,
  type Asset,
  type AssetClass,
  type Tween,
} from '../../engine/index.ts';
import { InitOption, SDKPlatform } from '../KRSDK_Define.ts';
import { KRSDK_FileUtils } from './KRSDK_FileUtils.ts';
import { KRSDK_LogUtils } from './KRSDK_LogUtils.ts';
import { KRSDK_SDKHelpler } from './KRSDK_SDKHelper.ts';
import { KRSDK_Utils } from './KRSDK_Utils.ts';

/** One stage of the start-up load. */
export interface KRSDK_LoadStage {
  key: string;
  /** Weight of the stage; 0 drops it. */
  progress: number;
  desc: string;
  loadAction?: (done: () => void) => void;
  /** Set by `init`: the progress mark at the end of the stage, in 0 to 1. */
  curPercent?: number;
}

export interface KRSDK_ProgressReport {
  progress: number;
  desc: string;
}

export interface KRSDK_LoaderOptions {
  loadList?: KRSDK_LoadStage[];
  onProgressChange?: (report: KRSDK_ProgressReport) => void;
  onLoadOver?: () => void;
  loadDuration?: number;
}

type CacheMap = Map<string, Asset>;

/**
 * The start-up preload: weighted stages run one after another while a progress value moves
 * smoothly towards the mark of the stage in hand, never past it. Completion comes once both the last
 * stage has finished and the bar has reached 1.
 */
export class KRSDK_LoaderUtils {
  static readonly ON_LOAD_OVER = 'ON_LOAD_OVER';

  static loadList: KRSDK_LoadStage[] = [];
  static curIdx = 0;
  static totalPecent = 0;
  /** Seconds a sweep of the whole bar takes. */
  static loadDuration = 2;
  static onProgressChange: ((report: KRSDK_ProgressReport) => void) | null = null;
  static onLoadOver: (() => void) | null = null;

  private static readonly bar = { value: 0 };
  private static progressTween: Tween<{ value: number }> | null = null;
  private static overReported = false;
  /** Bumped by each `init`, so that stages of an earlier load cannot move a later one. */
  private static run = 0;

  /** The progress value shown. */
  static get curPercent(): number {
    return KRSDK_LoaderUtils.bar.value;
  }

  static defaultLoadList(): KRSDK_LoadStage[] {
    return ['loadSubpackage', 'loadConfig', 'loadImage', 'loadSound', 'loadPrefab'].map((key) => ({ key, progress: 0, desc: '' }));
  }

  static init(options: KRSDK_LoaderOptions = {}): void {
    const L = KRSDK_LoaderUtils;
    const list = options.loadList ?? L.defaultLoadList();
    L.onProgressChange = options.onProgressChange ?? null;
    L.onLoadOver = options.onLoadOver ?? null;
    if (options.loadDuration) L.loadDuration = options.loadDuration;
    let sum = 0;
    L.loadList = [];
    for (const stage of list) {
      if (!(stage.progress > 0)) continue;
      sum += stage.progress;
      stage.curPercent = sum;
      L.loadList.push(stage);
    }
    for (const stage of L.loadList) stage.curPercent = (stage.curPercent ?? 0) / sum;
    L.totalPecent = sum;
    KRSDK_LogUtils.log('loadList:', L.loadList);
    L.startLoad();
  }

  static startLoad(): void {
    const L = KRSDK_LoaderUtils;
    L.progressTween?.stop();
    L.progressTween = null;
    L.run += 1;
    L.curIdx = 0;
    L.bar.value = 0;
    L.overReported = false;
    if (L.loadList.length === 0) {
      // Nothing to load must not leave the caller waiting.
      KRSDK_LogUtils.warn('the load list keeps no stage; loading is over at once');
      L.bar.value = 1;
      L.refreshProgress();
      L.reportOver();
      return;
    }
    L.next(L.run);
  }

  /** Reports the value with the description of the first stage whose mark is at or above it. */
  static refreshProgress(): void {
    const L = KRSDK_LoaderUtils;
    const value = L.bar.value;
    const stage = L.loadList.find((s) => (s.curPercent ?? 0) >= value) ?? L.loadList[L.loadList.length - 1];
    L.onProgressChange?.({ progress: value, desc: stage?.desc ?? '' });
  }

  private static next(run: number): void {
    const L = KRSDK_LoaderUtils;
    if (L.curIdx >= L.loadList.length) {
      if (L.bar.value >= 1) L.reportOver();
      return;
    }
    const stage = L.loadList[L.curIdx];
    const mark = stage.curPercent ?? 1;
    if (mark > L.bar.value) {
      L.progressTween?.stop();
      const seconds = Math.abs(mark - L.bar.value) * L.loadDuration;
      L.progressTween = tween(L.bar)
        .to(seconds, { value: mark }, { onUpdate: () => L.refreshProgress() })
        .call(() => {
          L.progressTween = null;
          L.refreshProgress();
          if (L.curIdx >= L.loadList.length && mark >= 1) L.reportOver();
        })
        .start();
    }
    let finished = false;
    const done = (): void => {
      if (finished || run !== L.run) return;
      finished = true;
      L.curIdx += 1;
      L.next(run);
    };
    const action = stage.loadAction ?? L.builtInStage(stage.key);
    if (!action) {
      KRSDK_LogUtils.warn(`stage "${stage.key}" has no load action; it counts as done`);
      done();
      return;
    }
    try {
      action(done);
    } catch (err) {
      KRSDK_LogUtils.error(`stage "${stage.key}" failed; loading goes on`, err);
      done();
    }
  }

  private static reportOver(): void {
    const L = KRSDK_LoaderUtils;
    if (L.overReported) return;
    L.overReported = true;
    L.onLoadOver?.();
  }

  private static builtInStage(key: string): ((done: () => void) => void) | null {
    const L = KRSDK_LoaderUtils;
    if (key === 'loadConfig') return L.loadConfig;
    if (key === 'loadImage') return L.loadImage;
    if (key === 'loadSound') return L.loadSound;
    if (key === 'loadPrefab') return L.loadPrefab;
    if (key === 'loadSubpackage') return (done) => L.loadSubpackage(done, []);
    return null;
  }

  static loadConfig(done: () => void): void {
    KRSDK_LoaderUtils.loadFolder(
      'config',
      undefined,
      KRSDK_FileUtils.ResourcesData.Config,
      'config加载完毕',
      done,
      (asset) => asset instanceof JsonAsset || asset instanceof TextAsset,
      true,
    );
  }

  static loadImage(done: () => void): void {
    KRSDK_LoaderUtils.loadFolder('image', SpriteFrame, KRSDK_FileUtils.ResourcesData.SpriteFrame, '图片加载完毕', done);
  }

  static loadSound(done: () => void): void {
    KRSDK_LoaderUtils.loadFolder('sound', AudioClip, KRSDK_FileUtils.ResourcesData.Sound, '声音加载完毕', done);
  }

  static loadPrefab(done: () => void): void {
    KRSDK_LoaderUtils.loadFolder('prefab', Prefab, KRSDK_FileUtils.ResourcesData.Prefab, '预制件加载完毕', done);
  }

  /**
   * Loads the host's subpackages one after another. This build ships one bundle, so every host
   * finishes at once; a name asked for on a host is reported, since it cannot be loaded.
   */
  static loadSubpackage(done: () => void, list: { name: string }[] = []): void {
    KRSDK_LogUtils.timeStart('分包加载完毕');
    if (KRSDK_SDKHelpler.getSDKPlatform() === SDKPlatform.NONE) {
      KRSDK_LogUtils.timeEnd('分包加载完毕');
      done();
      return;
    }
    KRSDK_Utils.pQueue(
      list.map(({ name }) => async () => {
        throw new Error(`subpackage "${name}" is not part of this build`);
      }),
    ).then(
      () => {
        KRSDK_LogUtils.timeEnd('分包加载完毕');
        done();
      },
      (err: unknown) => {
        console.error('subpackage load failed', err);
        KRSDK_LogUtils.timeEnd('分包加载完毕');
        done();
      },
    );
  }

  /** Loads one preload folder and files what it keeps under each asset's short name; a failure is logged and the stage still ends. */
  private static loadFolder(
    folder: string,
    type: AssetClass | undefined,
    cache: CacheMap,
    timerKey: string,
    done: () => void,
    keep: (asset: Asset) => boolean = () => true,
    firstStays = false,
  ): void {
    KRSDK_LogUtils.timeStart(timerKey);
    const dir = `${InitOption.GAME_KEY}/preload/${folder}`;
    resources.loadDir(dir, type).then(
      (assets) => {
        for (const asset of assets) {
          if (!keep(asset)) continue;
          const name = KRSDK_FileUtils.getSaveURL(asset.path);
          if (firstStays && cache.has(name)) continue;
          cache.set(name, asset);
        }
        KRSDK_LogUtils.timeEnd(timerKey);
        done();
      },
      (err: unknown) => {
        console.error(`[engine] preload folder "${dir}" failed to load`, err);
        KRSDK_LogUtils.timeEnd(timerKey);
        done();
      },
    );
  }
}
