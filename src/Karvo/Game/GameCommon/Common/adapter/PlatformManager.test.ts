/*
 * Checks which adapter PlatformManager picks for a platform, and what its static calls give when
 * the host has no adapter of its own or when none is chosen. The chosen adapter is static state
 * shared by all callers, so the first two tests set it with init, while the last needs it to be
 * empty at its start.
 */
import { describe, expect, it, vi } from 'vitest';
import { SDKPlatform } from '../../../../../KRSDK/KRSDK.ts';
import { startOn } from '../../../../../../tools/test/hostKit.ts';
import { BaseAdapter } from './BaseAdapter.ts';
import { NativeAdapter } from './NativeAdapter.ts';
import { OppoAdapter } from './OppoAdapter.ts';
import { PlatformManager } from './PlatformManager.ts';
import { VivoAdapter } from './VivoAdapter.ts';
import { WebAdapter } from './WebAdapter.ts';
import { WechatAdapter } from './WechatAdapter.ts';
import { XiaomiAdapter } from './XiaomiAdapter.ts';

describe('PlatformManager', () => {
  it.each([
    [SDKPlatform.WECHAT, WechatAdapter, 'Wechat Adapter init!'],
    [SDKPlatform.OPPO, OppoAdapter, 'Oppo Adapter init!'],
    [SDKPlatform.VIVO, VivoAdapter, 'Vivo Adapter init!'],
    [SDKPlatform.XIAOMI, XiaomiAdapter, 'Xiaomi Adapter init!'],
    [SDKPlatform.NATIVE, NativeAdapter, 'Native Adapter init!'],
    [SDKPlatform.NONE, WebAdapter, 'Web Adapter init!'],
    [SDKPlatform.QQ, BaseAdapter, null],
    [SDKPlatform.TOUTIAO, BaseAdapter, null],
  ])('on %s picks %o and logs its line', (platform, kind, line) => {
    const { logs } = startOn(null);
    PlatformManager.init(platform);
    const adapter = PlatformManager.getInstance();
    // Comparing constructors demands the exact class. An instanceof check against BaseAdapter
    // would also accept a WebAdapter, which extends it, and the last two rows would prove less.
    expect(adapter?.constructor).toBe(kind);
    if (line) expect(logs()).toContain(line);
  });

  it('on a host without an adapter of its own reports fail then complete for every file and album call', () => {
    startOn(null);
    PlatformManager.init(SDKPlatform.QQ);
    // All four calls push into one list, so it proves the order across calls as well as fail
    // before complete within each.
    const order: string[] = [];
    const option = (name: string) => ({
      url: 'x',
      data: 'd',
      fail: () => order.push(`${name} fail`),
      complete: () => order.push(`${name} complete`),
    });
    PlatformManager.writeFile(option('write'));
    PlatformManager.readFile(option('read'));
    PlatformManager.deleteFile(option('delete'));
    PlatformManager.saveToPhotoAlbum(option('album'));
    // Nothing advances the engine before this check, so the base adapter has to answer before each
    // call returns.
    expect(order).toEqual([
      'write fail',
      'write complete',
      'read fail',
      'read complete',
      'delete fail',
      'delete complete',
      'album fail',
      'album complete',
    ]);
    expect([
      PlatformManager.getBasePath(),
      PlatformManager.getFileExist('x'),
      PlatformManager.isFile('x'),
      PlatformManager.getSaveAbulmEnabled(),
      PlatformManager.getShareEnabled(),
    ]).toEqual(['', false, false, false, false]);
  });

  it('without an adapter answers nothing and gives empty queries', () => {
    const success = vi.fn();
    // One spy stands in for all three callbacks, so a count of 0 shows that the call is dropped
    // silently. This differs from the base adapter, which reports fail and complete.
    PlatformManager.writeFile({ url: 'x', data: 'd', success, fail: success, complete: success });
    expect([
      PlatformManager.getBasePath(),
      PlatformManager.getFileExist('x'),
      PlatformManager.getSaveAbulmEnabled(),
      success.mock.calls.length,
    ]).toEqual(['', false, false, 0]);
  });
});
