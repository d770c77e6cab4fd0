/*
 * Checks the SDK event bus: who is registered, who gets called and with what. A registration is
 * identified by event name, function and receiver together, and misuse ends in a log line instead
 * of an exception. The dispatch tests also cover lists that change while they are being run
 * through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, resetSdk } from '../../sdkTestKit.ts';
import { ZelEvent } from './ZelEvent.ts';

describe('ZelEvent', () => {
  let bus: ZelEvent;
  let log: string[];

  beforeEach(() => {
    resetSdk();
    bus = ZelEvent.getInstance();
    log = captureLog();
  });

  // The listener is a plain function because an arrow function would ignore the receiver that the
  // bus binds as this.
  it('keeps one registration of the same function and receiver, and both of two receivers', () => {
    const seen: unknown[] = [];
    const listener = function (this: { name: string }, value: number): void {
      seen.push(`${this.name}:${value}`);
    };
    const first = { name: 'first' };
    const second = { name: 'second' };
    bus.on('Tick', listener, first);
    bus.on('Tick', listener, first);
    bus.on('Tick', listener, second);
    bus.dispatchEvent('Tick', 3);
    expect(seen).toEqual(['first:3', 'second:3']);
    expect(log).toEqual(['不能重复添加监听']);
  });

  // Calling off with only a name drops all listeners of that event, and a later dispatch warns
  // just as for a name that was never registered.
  it('warns for an event nobody registered, and again after off of the whole event', () => {
    const listener = vi.fn();
    bus.dispatchEvent('Nobody');
    bus.on('Gone', listener);
    bus.off('Gone');
    bus.dispatchEvent('Gone');
    expect(listener).not.toHaveBeenCalled();
    expect(log).toEqual(['名为【Nobody】的事件不存在', '名为【Gone】的事件不存在']);
  });

  it('runs a once listener on the first dispatch only, with the arguments an on listener gets', () => {
    const receiver = {};
    const always = vi.fn();
    const once = vi.fn(function (this: unknown) {
      expect(this).toBe(receiver);
    });
    bus.on('Loaded', always);
    bus.once('Loaded', once, receiver);
    bus.dispatchEvent('Loaded', 5, true, { list: [] });
    bus.dispatchEvent('Loaded', 6, false);
    // Equality with the first call alone proves both that the once listener ran a single time and
    // that its arguments were the same.
    expect(once.mock.calls).toEqual([always.mock.calls[0]]);
    expect(always).toHaveBeenCalledTimes(2);
  });

  // In the first dispatch a and b drop out while the list is running, yet c still gets its turn,
  // and the listener added by b runs at the end of that same dispatch. The second dispatch reaches
  // only c, d and added.
  it('skips no one when a listener removes itself or another during a dispatch, and runs one added in it', () => {
    const order: string[] = [];
    const c = (): void => void order.push('c');
    const added = (): void => void order.push('added');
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
    bus.on('Tick', undefined as unknown as () => void);
    expect(log).toEqual(['注册【】事件的侦听器函数为空', '注册【Tick】事件的侦听器函数为空']);
  });
});
