/*
 * Checks the helpers with the network, the subpackage loader and the clocks under the test's
 * control. Downloads are intercepted by spying on the shared ZelRequest instance, which
 * DownloadJson looks up for itself. Subpackage polling is driven by `engine.advance`, while the
 * time stamp reads a faked Date.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, engine, Node } from '../../../engine/index.ts';
import { captureLog, resetSdk } from '../../sdkTestKit.ts';
import { ZelRequest } from './ZelRequest.ts';
import { ZelUtils } from './ZelUtils.ts';

describe('ZelUtils', () => {
  let log: string[];

  beforeEach(() => {
    resetSdk();
    log = captureLog();
    // The loader is static, so one set by a test would otherwise still be there in the next.
    ZelUtils.subpackageLoader = null;
  });

  it('calls back with the default and asks nothing of the network for a download without a url', () => {
    const get = vi.spyOn(ZelRequest.getInstance(), 'get');
    const callback = vi.fn();
    ZelUtils.DownloadJson('', callback, { fallback: true });
    expect(callback).toHaveBeenCalledWith({ fallback: true });
    expect(get).not.toHaveBeenCalled();
  });

  it('calls back with the default when a download fails, and logs why', async () => {
    vi.spyOn(ZelRequest.getInstance(), 'get').mockRejectedValue(new Error('HTTP 500'));
    const value = await new Promise((resolve) => ZelUtils.DownloadJson('http://127.0.0.1:9/x.json', resolve, 'default'));
    expect(value).toBe('default');
    // JSON.stringify gives "{}" for a plain Error, whose message is not enumerable, so ToJsonText
    // picks out name and message first.
    expect(log).toContain('解析Json文件失败: {"name":"Error","message":"HTTP 500"}');
  });

  it('loads subpackages together and answers once, false, after the last has finished', () => {
    const pending: Array<(error?: unknown) => void> = [];
    // Keeps each completion function, so the test decides when each load ends and how.
    ZelUtils.subpackageLoader = (_name, done) => void pending.push(done);
    const callback = vi.fn();
    ZelUtils.LoadSubPackage(['pictures', 'sounds'], callback);
    pending[0]('no space');
    // Polling during this span finds 1 of 2 finished and sets the timer again.
    engine.advance(500);
    expect(callback).not.toHaveBeenCalled();
    pending[1]();
    // The last completion does not call back by itself; the next poll, at most 100 ms away, sees 2
    // of 2 and reports the earlier failure.
    engine.advance(100);
    expect(callback.mock.calls).toEqual([[false]]);
    expect(log).toContain('load pictures failed, no space');
  });

  it('counts every subpackage as loaded where the host has none to load', () => {
    const callback = vi.fn();
    ZelUtils.LoadSubPackage(['pictures'], callback);
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('gives the same time stamp within one second', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000);
    const first = ZelUtils.GetTimeStamp();
    // 10,000 and 10,999 ms both round down to 10 whole seconds, so both stamps are 10000.
    vi.setSystemTime(10_999);
    expect(ZelUtils.GetTimeStamp()).toBe(first);
    vi.useRealTimers();
  });

  it('finds the running scene canvas and finds it anew after a scene switch', async () => {
    director.registerScene('ZelUtilsA', () => {});
    director.registerScene('ZelUtilsB', () => {});
    const launch = (name: string) => new Promise<void>((resolve) => director.loadScene(name, () => resolve()));
    await launch('ZelUtilsA');
    const first = ZelUtils.CurCanvasNode;
    expect(first?.name).toBe('Canvas');
    await launch('ZelUtilsB');
    // The cached canvas is no longer valid after the switch, which makes the getter search the new
    // scene.
    expect(ZelUtils.CurCanvasNode).not.toBe(first);
    expect(ZelUtils.CurCanvasNode?.parent).toBe(director.getScene());
  });

  it('destroys a node, or an ad object after removing its listeners, and logs a failing one', () => {
    const node = new Node('ad');
    ZelUtils.DestroyObject(node);
    expect(node.isValid).toBe(false);
    const calls: string[] = [];
    ZelUtils.DestroyObject({
      show: () => {},
      offLoad: () => calls.push('offLoad'),
      offError: () => calls.push('offError'),
      destroy: () => calls.push('destroy'),
    });
    expect(calls).toEqual(['offLoad', 'offError', 'destroy']);
    // With no offLoad or offError the optional calls are skipped, and the error from destroy is
    // caught.
    ZelUtils.DestroyObject({
      show: () => {},
      destroy: () => {
        throw new Error('gone');
      },
    });
    // The single entry also shows that the two earlier destructions logged nothing.
    expect(log).toEqual(['销毁广告异常']);
  });
});
