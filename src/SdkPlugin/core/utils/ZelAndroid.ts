import { engine } from '../../../engine/index.ts';
import { HostObjects } from '../../../hosts/HostObjects.ts';
import type { NativeArgument } from '../../../hosts/NativeBridge.ts';
import { ZelConst } from '../../ZelConst.ts';
import { ZelLogger } from './ZelLogger.ts';

/**
 * Calls of the static methods of the Android application's SDK class through the engine's native
 * bridge. Each form makes exactly one call and returns nothing; the Java side answers, when it does,
 * through engine-wide events. Outside the Android application there is no bridge and a call is a
 * logged warning.
 */
export class ZelAndroid {
  private static instance: ZelAndroid | null = null;

  static {
    // A fresh engine starts the SDK's services anew too.
    engine.onReset(() => {
      ZelAndroid.instance = null;
    });
  }

  static getInstance(): ZelAndroid {
    ZelAndroid.instance ??= new ZelAndroid();
    return ZelAndroid.instance;
  }

  doJniWithMultiParam(methodName: string, signature: string, ...params: NativeArgument[]): void {
    this.call(methodName, signature, params);
  }

  doJniWithOneParam(methodName: string, signature: string, param: NativeArgument): void {
    this.call(methodName, signature, [param]);
  }

  doJniNoParam(methodName: string): void {
    this.call(methodName, '()V', []);
  }

  doJniWithIntParam(methodName: string, value: number): void {
    // A Java int cannot carry a fraction; sending one would reach the Java side as some other number.
    if (!Number.isInteger(value)) {
      ZelLogger.Warn(methodName + ': ' + value + ' is not a whole number; not sent');
      return;
    }
    this.call(methodName, '(I)V', [value]);
  }

  doJniWithBooleanParam(methodName: string, value: boolean): void {
    this.call(methodName, '(Z)V', [value]);
  }

  doJniWithStringParam(methodName: string, value: string): void {
    this.call(methodName, '(Ljava/lang/String;)V', [value]);
  }

  private call(methodName: string, signature: string, args: NativeArgument[]): void {
    const bridge = HostObjects.nativeBridge();
    if (!bridge) {
      ZelLogger.Warn('no native bridge outside the Android application: ' + methodName + signature + ' not sent');
      return;
    }
    bridge.callStaticMethod(ZelConst.AndroidClassName, methodName, signature, ...args);
  }
}
