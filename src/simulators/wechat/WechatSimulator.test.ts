/*
 * Checks that the simulated mini-game host refuses badly typed options and accepts well-formed
 * ones. Each test gets a newly installed host and looks at what it recorded: refusals, share
 * state, shared messages and temporary files. Share calls take effect at once, whereas canvas
 * answers arrive only after the engine clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../engine/index.ts';
import { HostSimulator } from '../HostSimulator.ts';
import type { WechatSimulator } from './WechatSimulator.ts';

describe('the strict simulated mini-game host', () => {
  let host: WechatSimulator;

  beforeEach(() => {
    // Keeps the expected warnings out of the test output and lets the tests assert on them.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host = HostSimulator.install('wechat').wechat!;
  });
  // The host is installed globally and console.warn is patched, so both must be undone before the
  // next test.
  afterEach(() => {
    HostSimulator.uninstall();
    vi.restoreAllMocks();
  });

  it.each([
    [
      'showShareMenu',
      () => host.showShareMenu({ withShareTicket: 'yes' as never, menus: ['shareAppMessage'] }),
      'withShareTicket should be Boolean',
    ],
    [
      'showShareMenu',
      () => host.showShareMenu({ withShareTicket: true, menus: ['shareMoments'] }),
      'menus should be a list of shareAppMessage and shareTimeline',
    ],
    ['shareMessage', () => host.shareMessage({ title: 3 as never }), 'title should be String, got Number'],
    ['shareMessage', () => host.shareMessage({ imageUrl: null as never }), 'imageUrl should be String, got Null'],
  ])('refuses a %s with a wrong option: recorded, warned, no effect', (call, make, reason) => {
    make();
    expect(host.refusals).toEqual([{ call, reason }]);
    // Both are checked for every row, so a refused call of one kind must not have touched the
    // other's state either.
    expect([host.shareMenu, host.sharedMessages]).toEqual([null, []]);
    expect(console.warn).toHaveBeenCalledWith(`[mini game] ${call}:fail parameter error: ${reason}`);
  });

  // NaN has its own row because its typeof is 'number', so a plain type test would let it through.
  it.each([
    [{ width: '10' }, 'width should be Number, got String'],
    [{ destHeight: NaN }, 'destHeight should be Number, got NaN'],
    [{ fileType: 'gif' }, 'fileType should be png or jpg'],
  ])('fails a canvas temp file with %j through its fail callback, and writes nothing', (option, reason) => {
    const canvas = host.createCanvas();
    const success = vi.fn();
    const fail = vi.fn();
    canvas.toTempFilePath!({ ...(option as object), success, fail });
    // Delivers the deferred answer; without it neither callback would have run and the fail
    // assertion could not hold.
    engine.advance(50);
    expect(fail).toHaveBeenCalledWith({ errMsg: `toTempFilePath:fail parameter error: ${reason}` });
    expect(success).not.toHaveBeenCalled();
    expect(host.refusals).toEqual([{ call: 'toTempFilePath', reason }]);
    // Narrowed to the temporary folder, so files the host may hold elsewhere do not matter.
    expect(host.files.list().filter((path) => path.startsWith('mini://tmp/'))).toEqual([]);
  });

  it('takes well-formed share and canvas calls', () => {
    host.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    // An empty message is valid, as title and imageUrl are both optional; it accounts for one of
    // the two messages expected below.
    host.shareMessage({});
    host.shareMessage({ title: 'my work', imageUrl: 'mini://tmp/a.png' });
    const success = vi.fn();
    host.createCanvas().toTempFilePath!({ x: 0, y: 0, width: 4, height: 4, destWidth: 4, destHeight: 4, fileType: 'png', success });
    engine.advance(50);
    expect(host.refusals).toEqual([]);
    expect(success).toHaveBeenCalledTimes(1);
    expect(host.sharedMessages).toHaveLength(2);
  });
});
