/*
 * Checks how calls to the Android SDK class are put together and what happens when one cannot be
 * delivered. A simulated host is installed per test and records the calls that reach its bridge;
 * refusals are read from the captured log, and the last test also listens for the events by which
 * the Java side answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, systemEvent } from '../../../engine/index.ts';
import { HostSimulator } from '../../../simulators/HostSimulator.ts';
import { captureLog, resetSdk } from '../../sdkTestKit.ts';
import { ZelAndroid } from './ZelAndroid.ts';

describe('ZelAndroid', () => {
  let log: string[];
  const android = ZelAndroid.getInstance();

  beforeEach(() => {
    resetSdk();
    log = captureLog();
    systemEvent.clearListeners();
  });
  afterEach(() => HostSimulator.uninstall());

  // The first two forms pass on the signature they are given; the others supply their own to match
  // the argument, such as (I)V for one int and no return value.
  it.each([
    ['multi', () => android.doJniWithMultiParam('setParams', '(II)V', 1, 2), 'setParams', '(II)V', [1, 2]],
    ['one', () => android.doJniWithOneParam('toast', '(Ljava/lang/String;)V', 'hi'), 'toast', '(Ljava/lang/String;)V', ['hi']],
    ['none', () => android.doJniNoParam('login'), 'login', '()V', []],
    ['int', () => android.doJniWithIntParam('showAd', 5), 'showAd', '(I)V', [5]],
    ['boolean', () => android.doJniWithBooleanParam('initSdk', false), 'initSdk', '(Z)V', [false]],
    ['string', () => android.doJniWithStringParam('toast', '好'), 'toast', '(Ljava/lang/String;)V', ['好']],
  ])('makes one static call of the SDK class for the %s form', (_form, call, methodName, signature, args) => {
    const bridge = HostSimulator.install('android').android!;
    call();
    expect(bridge.calls).toEqual([{ className: 'com/pramek/sdk/SdkManager', methodName, signature, args }]);
  });

  // The whole-number check comes before the bridge is looked up, so even with a bridge installed
  // nothing is recorded.
  it('sends no fraction as a Java int', () => {
    const bridge = HostSimulator.install('android').android!;
    android.doJniWithIntParam('showAd', 2.5);
    expect(bridge.calls).toEqual([]);
    expect(log).toContain('showAd: 2.5 is not a whole number; not sent');
  });

  it('warns and sends nothing outside the Android application', () => {
    HostSimulator.install('vivo');
    android.doJniNoParam('login');
    expect(log).toContain('no native bridge outside the Android application: login()V not sent');
  });

  // Java tells methods apart by signature as well as name. The string form asks for showAd with a
  // String while the method takes an int, so the bridge records the call but finds nothing to run.
  it('gets no answer from the Java side for a method called with the wrong signature', () => {
    const bridge = HostSimulator.install('android').android!;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const answers = vi.fn();
    systemEvent.on('AdvertLoadedEvent', answers);
    android.doJniWithStringParam('showAd', '5');
    // Gives a delayed answer time to arrive before its absence is asserted.
    engine.advance(1000);
    expect(bridge.calls).toHaveLength(1);
    expect(answers).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      '[android] com/pramek/sdk/SdkManager.showAd(Ljava/lang/String;)V: no method with signature (Ljava/lang/String;)V; it is (I)V',
    );
  });
});
