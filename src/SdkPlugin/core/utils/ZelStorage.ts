import { engine, localStorage, SafeJson } from '../../../engine/index.ts';
import { ZelLogger } from './ZelLogger.ts';

/**
 * Typed access to the engine's local storage, keys used as given. An absent value removes its key;
 * functions cannot be stored. Writes take the engine's guarded path: a value the device refuses is
 * logged and holds for this run, so consent, the user id and the report time stand until the game
 * is closed.
 */
export class ZelStorage {
  private static instance: ZelStorage | null = null;

  static {
    // A fresh engine starts the SDK's services anew too.
    engine.onReset(() => {
      ZelStorage.instance = null;
    });
  }

  static getInstance(): ZelStorage {
    ZelStorage.instance ??= new ZelStorage();
    return ZelStorage.instance;
  }

  /**
   * Throws for a value of a kind that has no text form (symbol, bigint). False when nothing was kept
   * on the device: a refused write (which holds for this run), a missing key, a function or a value
   * that has no JSON text.
   */
  set(key: string, value: unknown): boolean {
    if (!key) {
      console.error('存储的key不能为空');
      return false;
    }
    if (value === null || value === undefined) {
      console.warn('存储的值为空，则直接移除该存储');
      localStorage.removeItem(key);
      return true;
    }
    if (typeof value === 'function') {
      console.error('储存的值不能为方法');
      return false;
    }
    let text: string;
    if (typeof value === 'object') {
      try {
        text = JSON.stringify(value);
      } catch {
        ZelLogger.Error('解析失败，str = ' + String(value));
        return false;
      }
    } else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') {
      text = String(value);
    } else {
      throw new Error('暂不支持该类型存储');
    }
    return localStorage.write(key, text);
  }

  /** The stored text; the default when the key holds nothing or the empty text. */
  get(key: string, defaultValue: string | null = null): string | null {
    if (!key) {
      console.error('存储的key不能为空');
      return null;
    }
    const text = localStorage.getItem(key);
    return text === null || text === '' ? defaultValue : text;
  }

  /** The stored number; the default when it is 0 or not a number. */
  getNumber(key: string, defaultValue = 0): number {
    const value = Number(this.get(key));
    return Number.isNaN(value) || value === 0 ? defaultValue : value;
  }

  /** False only for a stored "false"; the default when nothing is stored. */
  getBoolean(key: string, defaultValue = false): boolean {
    const text = this.get(key);
    return text === null ? defaultValue : text !== 'false';
  }

  /**
   * The parsed value, without members no record may take; the default when nothing is stored, the
   * value is empty or the text is not JSON.
   */
  getJson<T>(key: string, defaultValue: T): T {
    const text = this.get(key);
    if (text === null) return defaultValue;
    try {
      const value = SafeJson.parse(text);
      return value ? (value as T) : defaultValue;
    } catch {
      ZelLogger.Error('存储的值不是JSON: ' + key);
      return defaultValue;
    }
  }

  remove(key: string): void {
    if (!key) {
      console.error('存储的key不能为空');
      return;
    }
    localStorage.removeItem(key);
  }

  clear(): void {
    localStorage.clear();
  }
}
