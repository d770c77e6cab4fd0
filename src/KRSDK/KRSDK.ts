import { KRSDK_LogUtils } from './utils/KRSDK_LogUtils.ts';

/** The one name through which game code reaches the framework. */
export class KRSDK {
  static readonly version = '2020.8.20.6';

  static log(...values: unknown[]): void {
    KRSDK_LogUtils.log(...values);
  }

  static timeStart(key: string): void {
    KRSDK_LogUtils.timeStart(key);
  }

  static timeEnd(key: string): void {
    KRSDK_LogUtils.timeEnd(key);
  }
}
