/*
 * Registers prefabs by name in one shared instance, which an engine reset drops, so the next
 * getInstance starts with an empty map. Failed operations are logged rather than thrown, and a
 * lookup that finds nothing gives null, which callers must handle.
 */
import { engine, type Prefab } from '../../../engine/index.ts';
import { Dictionary } from './Dictionary.ts';
import { ZelLogger } from './ZelLogger.ts';

/** The SDK's prefabs by name. */
export class ZelPrefabs {
  private static instance: ZelPrefabs | null = null;

  static {
    // A fresh engine starts the SDK's services anew too.
    engine.onReset(() => {
      ZelPrefabs.instance = null;
    });
  }

  readonly prefabMap = new Dictionary<string, Prefab>();

  static getInstance(): ZelPrefabs {
    ZelPrefabs.instance ??= new ZelPrefabs();
    return ZelPrefabs.instance;
  }

  getPrefab(name: string): Prefab | null {
    const prefab = this.prefabMap.Get(name);
    if (!prefab) {
      ZelLogger.Error('预制体不存在');
      return null;
    }
    return prefab;
  }

  addPrefab(name: string, prefab: Prefab): void {
    // Checked before Set so that a duplicate name is logged as an error; the prefab registered
    // first stays.
    if (this.prefabMap.Contains(name)) {
      ZelLogger.Error('预制体' + name + ' 已存在 请勿重复添加');
      return;
    }
    this.prefabMap.Set(name, prefab);
  }

  removePrefab(name: string): void {
    if (!this.prefabMap.Contains(name)) {
      ZelLogger.Warn('预制体' + name + ' 不存在');
      return;
    }
    this.prefabMap.Remove(name);
  }

  clear(): void {
    this.prefabMap.Clear();
  }
}
