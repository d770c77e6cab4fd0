import { Canvas, director, engine, Node } from '../../../engine/index.ts';
import type { HostAdvert } from '../sdk/define/HostAdvert.ts';
import { ZelLogger } from './ZelLogger.ts';
import { ZelRequest } from './ZelRequest.ts';

/** Loads one subpackage of a quick-game host; `done` gets the failure, or nothing on success. */
export type SubpackageLoader = (name: string, done: (error?: unknown) => void) => void;

const SUBPACKAGE_POLL_MS = 100;

export class ZelUtils {
  private static canvasNode: Node | null = null;

  /**
   * The host's subpackage loader. Set at start-up on the quick-game hosts that split the game into
   * subpackages; elsewhere it stays null and every subpackage counts as loaded.
   */
  static subpackageLoader: SubpackageLoader | null = null;

  /** The running scene's canvas node, cached while it stays valid. */
  static get CurCanvasNode(): Node | null {
    if (!ZelUtils.canvasNode?.isValid) ZelUtils.canvasNode = ZelUtils.GetCurCanvas();
    return ZelUtils.canvasNode;
  }

  /** The last child of the running scene that carries a canvas component. */
  static GetCurCanvas(): Node | null {
    const children = director.getScene()?.children ?? [];
    for (let i = children.length - 1; i >= 0; i--) if (children[i].getComponent(Canvas)) return children[i];
    return null;
  }

  /** Milliseconds since the epoch, rounded down to the whole second. */
  static GetTimeStamp(): number {
    return Math.floor(Date.now() / 1000) * 1000;
  }

  /** Loads every subpackage at once; `callback` gets false when any failed, once all have finished. */
  static LoadSubPackage(names: string[], callback: (isLoaded: boolean) => void): void {
    const loader = ZelUtils.subpackageLoader;
    if (!loader || names.length === 0) {
      callback(true);
      return;
    }
    let finished = 0;
    let failed = false;
    for (const name of names) {
      loader(name, (error) => {
        finished += 1;
        if (error) {
          failed = true;
          ZelLogger.Error('load ' + name + ' failed, ' + error);
        } else {
          ZelLogger.Info('load ' + name + ' success, ' + error);
        }
      });
    }
    const check = (): void => {
      if (finished < names.length) engine.setTimeout(check, SUBPACKAGE_POLL_MS);
      else callback(!failed);
    };
    engine.setTimeout(check, SUBPACKAGE_POLL_MS);
  }

  /** Downloads a JSON value, bypassing caches; the default on failure or without a url. */
  static DownloadJson<T>(url: string, callback: (value: T) => void, defaultValue: T): void {
    if (!url) {
      callback(defaultValue);
      return;
    }
    ZelLogger.Info('json url: ' + url);
    ZelRequest.getInstance()
      .get<T>(url)
      .then(
        (value) => {
          ZelLogger.Info('解析Json文件成功: ' + ZelUtils.ToJsonText(value));
          callback(value);
        },
        (error: unknown) => {
          ZelLogger.Error('解析Json文件失败: ' + ZelUtils.ToJsonText(error));
          callback(defaultValue);
        },
      );
  }

  /** Destroys a node, or removes an ad object's listeners and destroys it. */
  static DestroyObject(target: Node | HostAdvert | null | undefined): void {
    if (!target) return;
    try {
      if (target instanceof Node) {
        if (target.isValid) target.destroy();
        return;
      }
      target.offLoad?.();
      target.offError?.();
      target.destroy();
    } catch {
      ZelLogger.Error('销毁广告异常');
    }
  }

  /** JSON text of any value for the log; errors keep their message, and nothing here throws. */
  static ToJsonText(value: unknown): string {
    try {
      const text = JSON.stringify(value instanceof Error ? { name: value.name, message: value.message } : value);
      return text ?? String(value);
    } catch {
      return String(value);
    }
  }
}
