import { InitOption } from '../KRSDK_Define.ts';

const TAG = '#KRSDK# ';

/** The framework's tagged console lines, switched on by `LOG_ENABLE`, and named timers. */
export class KRSDK_LogUtils {
  private static readonly timers = new Map<string, number>();

  static log(...values: unknown[]): void {
    if (!InitOption.LOG_ENABLE) return;
    console.info(TAG, ...values);
  }

  /** Misuse and failures: always written, whatever `LOG_ENABLE` says. */
  static warn(...values: unknown[]): void {
    console.warn(TAG, ...values);
  }

  static error(...values: unknown[]): void {
    console.error(TAG, ...values);
  }

  /** Records the current time under the key. */
  static timeStart(key: string): void {
    KRSDK_LogUtils.timers.set(key, performance.now());
  }

  /** Logs the key with the milliseconds since its `timeStart`. */
  static timeEnd(key: string): void {
    const start = KRSDK_LogUtils.timers.get(key);
    if (start === undefined) {
      KRSDK_LogUtils.log(key, 'timeEnd without timeStart');
      return;
    }
    KRSDK_LogUtils.timers.delete(key);
    KRSDK_LogUtils.log(key, `${Math.round(performance.now() - start)}ms`);
  }
}
