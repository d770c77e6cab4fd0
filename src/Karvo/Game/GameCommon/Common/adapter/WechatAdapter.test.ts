/*
 * Exercises the mini-game adapter from its creation to file writes, album saves and canvas export,
 * using a simulated host whose options set the storage capacity, the permission answer and whether
 * a permission call exists. Most calls go through PlatformManager, as in the game, and settle lets
 * the host answer before results are compared. The refusal tests follow the request past its fail
 * report, into the dialog or prompts that lead to the settings.
 */
import { describe, expect, it, vi } from 'vitest';
import { KRSDK } from '../../../../../KRSDK/KRSDK.ts';
import { LayerManager } from '../../../../Common/LayerManager.ts';
import { settle, startOn } from '../../../../../../tools/test/hostKit.ts';
import { PlatformManager } from './PlatformManager.ts';
import { WechatAdapter } from './WechatAdapter.ts';

describe('WechatAdapter', () => {
  it('turns on the share menu when it is made', () => {
    const { simulator } = startOn('wechat');
    // No share call is made here: the adapter's constructor runs init, which asks the host for the
    // menu.
    expect(simulator.wechat?.shareMenu).toEqual({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
  });

  it('writes into a missing folder by making it first, then reads text and bytes back', () => {
    const { simulator, logs } = startOn('wechat');
    const base = PlatformManager.getBasePath();
    const done: unknown[] = [];
    PlatformManager.writeFile({
      url: `${base}/image/deep/a.txt`,
      data: 'hello',
      success: () => done.push('wrote'),
      complete: () => done.push('complete'),
    });
    // The first write made image/deep with its parents, so this one finds the image folder already
    // there and skips the mkdirSync step.
    PlatformManager.writeFile({ url: `${base}/image/b.bin`, data: Uint8Array.of(1, 2, 3) });
    settle();
    PlatformManager.readFile({ url: `${base}/image/deep/a.txt`, isString: true, success: (data) => done.push(data) });
    // Without isString the data arrives as an ArrayBuffer, so it is viewed as bytes and spread
    // into a plain array to be comparable.
    PlatformManager.readFile({ url: `${base}/image/b.bin`, success: (data) => done.push([...new Uint8Array(data as ArrayBuffer)]) });
    settle();
    expect(done).toEqual(['wrote', 'complete', 'hello', [1, 2, 3]]);
    expect([
      simulator.files.isFolder(`${base}/image/deep`),
      PlatformManager.isFile(`${base}/image`),
      PlatformManager.getFileExist(`${base}/image/b.bin`),
    ]).toEqual([true, false, true]);
    expect(logs()).toContain(`wx writeFile: ${base}/image/deep/a.txt`);
  });

  it('reports a write that the host refuses, with the host message logged', () => {
    const { logs } = startOn('wechat', { capacity: 2 });
    const fail = vi.fn();
    // Three bytes exceed the capacity of 2, so the host refuses the write itself and not the
    // making of a folder.
    PlatformManager.writeFile({ url: `${PlatformManager.getBasePath()}a.bin`, data: new Uint8Array(3), fail });
    settle();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(logs().some((line) => line.startsWith('writeFile fail the maximum size'))).toBe(true);
  });

  it('saves to the album when the permission is granted', () => {
    const { simulator } = startOn('wechat');
    // The album save takes only a path, so the image must already be among the host's files.
    simulator.files.write('mini://tmp/p.png', Uint8Array.of(9));
    const success = vi.fn();
    PlatformManager.saveToPhotoAlbum({ url: 'mini://tmp/p.png', success });
    settle();
    expect([success.mock.calls.length, simulator.permission.asked, simulator.album.entries.map((e) => [...e.bytes])]).toEqual([
      1,
      ['scope.writePhotosAlbum'],
      [[9]],
    ]);
  });

  it('on a refused permission shows the settings dialog and reports fail once; "取消" closes it, "去设置" opens the settings', () => {
    const { simulator } = startOn('wechat', { granted: false });
    const tips = vi.spyOn(LayerManager, 'popTips').mockImplementation(() => {});
    const fail = vi.fn();
    PlatformManager.saveToPhotoAlbum({ url: 'mini://tmp/p.png', fail });
    settle();
    expect(fail).toHaveBeenCalledTimes(1);
    const dialog = tips.mock.calls[0][0];
    expect([dialog.titleStr, dialog.contentStr, dialog.call1Str, dialog.call2Str]).toEqual([
      '保存失败',
      '请打开“保存到相册”权限并重试',
      '取消',
      '去设置',
    ]);
    // The log and the dialog's close write into the same list, which lets the test prove that the
    // refusal is logged before the dialog closes.
    const said: string[] = [];
    const shown = { close: vi.fn(() => said.push('close')) };
    vi.spyOn(KRSDK, 'log').mockImplementation((...values) => void said.push(values.join(' ')));
    dialog.call1?.(shown);
    expect(said).toEqual(['album permission: settings declined', 'close']);
    dialog.call2?.();
    // Neither button reports fail a second time, and opening the settings does not retry the save,
    // so the album stays empty.
    expect([fail.mock.calls.length, simulator.permission.settingsOpened, simulator.album.entries.length]).toEqual([1, 1, 0]);
  });

  it.each([
    ['asks through the prompts handed to PlatformManager.init', true],
    ['without prompts only warns', false],
  ])('on a refused permission %s, and reports fail once', (_case, withPrompts) => {
    const { simulator } = startOn('wechat', { granted: false });
    const asked: (() => void)[] = [];
    // A second init replaces the adapter that startOn chose. The prompts only collect the function
    // that opens the settings, without running it.
    PlatformManager.init(KRSDK.getSDKPlatform(), withPrompts ? { askForAlbumSettings: (openSettings) => asked.push(openSettings) } : null);
    const tips = vi.spyOn(LayerManager, 'popTips').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fail = vi.fn();
    PlatformManager.saveToPhotoAlbum({ url: 'mini://tmp/p.png', fail });
    settle();
    // With prompts this plays the player's consent and opens the settings once; without them the
    // list is empty and nothing runs.
    asked.forEach((openSettings) => openSettings());
    // With prompts the counts are one fail, one question, no tips dialog, no warning and one
    // opening of the settings. Without them there is one fail and one warning, and the rest stay
    // 0.
    expect([
      fail.mock.calls.length,
      asked.length,
      tips.mock.calls.length,
      warn.mock.calls.length,
      simulator.permission.settingsOpened,
    ]).toEqual(withPrompts ? [1, 1, 0, 0, 1] : [1, 0, 0, 1, 0]);
  });

  it('without a permission call reports fail rather than leaving the caller waiting', () => {
    startOn('wechat', { hasAuthorize: false });
    const fail = vi.fn();
    PlatformManager.saveToPhotoAlbum({ url: 'mini://tmp/p.png', fail });
    // There is no settle before this line: with no permission call to wait for, fail must come
    // before saveToPhotoAlbum returns.
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('fills the canvas request: origin 0, output size the part size', () => {
    const { simulator } = startOn('wechat');
    const adapter = PlatformManager.getInstance() as WechatAdapter;
    const canvas = simulator.wechat!.createCanvas();
    // Only the size is given, so x and y fall back to 0 and a 4 by 2 part is written out as 4 by
    // 2, unscaled.
    adapter.toTempFilePath({ canvas, width: 4, height: 2 });
    expect(simulator.wechat!.tempFileRequests[0]).toMatchObject({ x: 0, y: 0, width: 4, height: 2, destWidth: 4, destHeight: 2 });
  });
});
