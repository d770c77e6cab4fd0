/** A value that crosses the native bridge: a Java int, boolean or String. */
export type NativeArgument = string | number | boolean;

/**
 * The engine's bridge into the Android application: a call of a static Java method by class path,
 * method name and JNI signature. Nothing is returned, and a missing method or a wrong signature is
 * the Java side's failure, not seen here. The Java side answers later through engine-wide events.
 */
export interface NativeBridge {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeArgument[]): void;
}
