import { localStorage, SafeJson } from '../../engine/index.ts';
import { KRSDK_LogUtils } from '../utils/KRSDK_LogUtils.ts';

/**
 * Typed access to the device's key-value storage. Every key carries the key code in front; absent
 * or empty texts read as the caller's default. Every write goes through the engine's guarded path:
 * it never throws, and says whether the device kept it (a refused value holds for this run unless
 * `holdForRun` is false).
 */
export class KRSDK_StorageUtils {
  private static keyCode = '';

  static setKeyCode(code: string): void {
    KRSDK_StorageUtils.keyCode = code;
  }

  static _getGameKey(key: string): string {
    return KRSDK_StorageUtils.keyCode + key;
  }

  /** Hook for encrypting stored values; values are stored as they are. */
  static _getEncryptValue(value: string): string {
    return value;
  }

  /** Hook for decrypting stored values; the counterpart of `_getEncryptValue`. */
  static _getDecryptValue(value: string): string {
    return value;
  }

  static setItem(key: string, value: string, holdForRun = true): boolean {
    return localStorage.write(KRSDK_StorageUtils._getGameKey(key), KRSDK_StorageUtils._getEncryptValue(value), holdForRun);
  }

  static getItem(key: string): string | null {
    const stored = localStorage.getItem(KRSDK_StorageUtils._getGameKey(key));
    return stored === null ? null : KRSDK_StorageUtils._getDecryptValue(stored);
  }

  static setString(key: string, value: string, holdForRun = true): boolean {
    return KRSDK_StorageUtils.setItem(key, value, holdForRun);
  }

  static getString(key: string, defaultValue = ''): string {
    return KRSDK_StorageUtils.parseString(KRSDK_StorageUtils.getItem(key)) ?? defaultValue;
  }

  static setNumber(key: string, value: number, holdForRun = true): boolean {
    return KRSDK_StorageUtils.setItem(key, String(value), holdForRun);
  }

  static getNumber(key: string, defaultValue = 0): number {
    return KRSDK_StorageUtils.parseNumber(KRSDK_StorageUtils.getItem(key)) ?? defaultValue;
  }

  static setInt(key: string, value: number, holdForRun = true): boolean {
    return KRSDK_StorageUtils.setItem(key, String(Math.trunc(value)), holdForRun);
  }

  static getInt(key: string, defaultValue = 0): number {
    return KRSDK_StorageUtils.parseInt(KRSDK_StorageUtils.getItem(key)) ?? defaultValue;
  }

  static setBoolean(key: string, value: boolean, holdForRun = true): boolean {
    return KRSDK_StorageUtils.setItem(key, value ? '1' : '0', holdForRun);
  }

  static getBoolean(key: string, defaultValue = false): boolean {
    return KRSDK_StorageUtils.parseBoolean(KRSDK_StorageUtils.getItem(key)) ?? defaultValue;
  }

  static setObject(key: string, value: unknown, holdForRun = true): boolean {
    return KRSDK_StorageUtils.setItem(key, JSON.stringify(value ?? null), holdForRun);
  }

  static getObject<T = unknown>(key: string, defaultValue: T | null = null): T | null {
    return (KRSDK_StorageUtils.parseObject(KRSDK_StorageUtils.getItem(key)) as T | null) ?? defaultValue;
  }

  /** The whole number at the start of the stored text. */
  static getItemInt(key: string, defaultValue = 0): number {
    return KRSDK_StorageUtils.parseInt(KRSDK_StorageUtils.getItem(key)) ?? defaultValue;
  }

  /** A text that is not a number reads as 0. */
  static parseNumber(text: string | null): number | null {
    if (!text) return null;
    const value = Number(text);
    return Number.isNaN(value) ? 0 : value;
  }

  static parseString(text: string | null): string | null {
    return text ? text : null;
  }

  static parseInt(text: string | null): number | null {
    if (!text) return null;
    const value = Number.parseInt(text, 10);
    return Number.isNaN(value) ? 0 : value;
  }

  static parseBoolean(text: string | null): boolean | null {
    if (!text) return null;
    return text === '1';
  }

  /**
   * Unreadable JSON counts as absent, with a warning, so a damaged entry falls back to its default.
   * Members no record may take are left out: another page of the origin may have written the text.
   */
  static parseObject(text: string | null): unknown {
    if (!text) return null;
    try {
      return SafeJson.parse(text);
    } catch {
      KRSDK_LogUtils.warn('stored text is not JSON; the default is used', text);
      return null;
    }
  }

  static removeData(key: string): void {
    localStorage.removeItem(KRSDK_StorageUtils._getGameKey(key));
  }

  /** Clears the whole local storage, not only the framework's keys. */
  static clearDatas(): void {
    localStorage.clear();
  }
}
