/*
 * Exercises the event bus on two instances: the shared one for the typing of the SDK's events, and
 * a private bus with invented events for registration, removal and dispatch order. Dispatch is
 * synchronous, so each test registers listeners, dispatches, and checks what they recorded on the
 * next line without waiting. Warnings are part of the contract: the captured log is compared
 * whole, so one extra or absent message fails a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdType } from '../sdk/define/AdType.ts';
import { captureLog, resetSdk } from '../../sdkTestKit.ts';
import { ZelConst } from '../../ZelConst.ts';
import { ZelEvent } from './ZelEvent.ts';

/** The events of a bus of the tests' own. */
interface TestEvents {
  '': [];
  Tick: [value: number];
  Nobody: [];
  Gone: [];
  Loaded: [id: number, ok: boolean, extra?: object];
  Go: [];
}

describe('ZelEvent', () => {
  let bus: ZelEvent<TestEvents>;
  let log: string[];

  beforeEach(() => {
    resetSdk();
    // A new bus for each test, so registrations cannot leak from one test into the next.
    bus = new ZelEvent<TestEvents>();
    log = captureLog();
  });

  it("types the SDK's events: a listener hears its event's arguments, and tsc refuses a misspelt event or other arguments", () => {
    const sdk = ZelEvent.getInstance();
    const heard: [AdType, boolean][] = [];
    sdk.on(ZelConst.AdvertLoadedEvent, (adType, isLoaded) => heard.push([adType, isLoaded]));
    sdk.dispatchEvent(ZelConst.AdvertLoadedEvent, AdType.VideoAd, true);
    expect(heard).toEqual([[AdType.VideoAd, true]]);
    // Never run: each line is there for the compiler to refuse.
    const refused = (): void => {
      // @ts-expect-error a misspelt event
      sdk.dispatchEvent('AdvertLodedEvent', AdType.VideoAd, true);
      // @ts-expect-error a misspelt event
      sdk.on('AdvertLodedEvent', () => {});
      // @ts-expect-error a listener that takes the kind of the ad as text
      sdk.on(ZelConst.AdvertLoadedEvent, (adType: string) => heard.push([Number(adType), true]));
      // @ts-expect-error the flag as text
      sdk.dispatchEvent(ZelConst.AdvertLoadedEvent, AdType.VideoAd, 'true');
      // @ts-expect-error an argument an event without any does not carry
      sdk.dispatchEvent(ZelConst.MaskShow, 1);
    };
    // The function is compiled but not called; naming it here also keeps it from being an unused
    // variable.
    expect(refused).toBeTypeOf('function');
  });

  it('keeps one registration of the same function and receiver, and both of two receivers', () => {
    const seen: unknown[] = [];
    const listener = function (this: { name: string }, value: number): void {
      seen.push(`${this.name}:${value}`);
    };
    const first = { name: 'first' };
    const second = { name: 'second' };
    bus.on('Tick', listener, first);
    // Same event, function and receiver as the line before, so it is dropped with a warning. The
    // next line differs only in the receiver and is kept, hence two calls for the value 3.
    bus.on('Tick', listener, first);
    bus.on('Tick', listener, second);
    bus.dispatchEvent('Tick', 3);
    expect(seen).toEqual(['first:3', 'second:3']);
    expect(log).toEqual(['不能重复添加监听']);
  });

  it('warns for an event nobody registered, and again after off of the whole event', () => {
    const listener = vi.fn();
    bus.dispatchEvent('Nobody');
    bus.on('Gone', listener);
    // Without listener and receiver, off deletes the event's entry itself, so the next dispatch
    // warns exactly as for a name that was never registered.
    bus.off('Gone');
    bus.dispatchEvent('Gone');
    expect(listener).not.toHaveBeenCalled();
    expect(log).toEqual(['名为【Nobody】的事件不存在', '名为【Gone】的事件不存在']);
  });

  it('runs a once listener on the first dispatch only, with the arguments an on listener gets', () => {
    const receiver = {};
    const always = vi.fn();
    // A function expression rather than an arrow, because only it takes the receiver that the bus
    // passes as this.
    const once = vi.fn(function (this: unknown) {
      expect(this).toBe(receiver);
    });
    bus.on('Loaded', always);
    bus.once('Loaded', once, receiver);
    bus.dispatchEvent('Loaded', 5, true, { list: [] });
    bus.dispatchEvent('Loaded', 6, false);
    expect(once.mock.calls).toEqual([always.mock.calls[0]]);
    expect(always).toHaveBeenCalledTimes(2);
  });

  it('skips no one when a listener removes itself or another during a dispatch, and runs one added in it', () => {
    const order: string[] = [];
    const c = (): void => void order.push('c');
    const added = (): void => void order.push('added');
    // First dispatch: a removes itself and b, c and d remain; b removes itself and appends added;
    // c, d and added then run. The second dispatch finds c, d and added. Walking the list by index
    // would have skipped b once a was gone.
    bus.once('Go', () => order.push('a'));
    bus.on('Go', function b() {
      order.push('b');
      bus.off('Go', b);
      bus.on('Go', added);
    });
    bus.on('Go', c);
    bus.on('Go', () => order.push('d'));
    bus.dispatchEvent('Go');
    bus.dispatchEvent('Go');
    expect(order).toEqual(['a', 'b', 'c', 'd', 'added', 'c', 'd', 'added']);
  });

  it('refuses a registration without a name or listener', () => {
    bus.on('', vi.fn());
    // The cast gets a missing listener past the compiler, to reach the check made at run time.
    bus.on('Tick', undefined as unknown as () => void);
    expect(log).toEqual(['注册【】事件的侦听器函数为空', '注册【Tick】事件的侦听器函数为空']);
  });
});
