/*
 * Runs the OPPO adapter through PlatformManager against a simulated host, covering a write into
 * the writable path and an album save whose permission is refused. Each test calls startOn first,
 * as that gives it the simulator, and then settle, which lets the host answer, before it looks at
 * the callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { KRSDK } from '../../../../../KRSDK/KRSDK.ts';
import { settle, startOn } from '../../../../../../tools/test/hostKit.ts';
import { PlatformManager } from './PlatformManager.ts';

describe('OppoAdapter', () => {
  it('keeps works under the native writable path, writing without a folder check', () => {
    const { simulator, logs } = startOn('oppo');
    const url = `${PlatformManager.getBasePath()}/image/1_1_1_1.png`;
    const success = vi.fn();
    PlatformManager.writeFile({ url, data: Uint8Array.of(1, 2, 3, 4), success });
    settle();
    expect([success.mock.calls.length, [...simulator.files.read(url)]]).toEqual([1, [1, 2, 3, 4]]);
    expect(logs()).toContain(`writeFile: ${url}`);
  });

  it('on a refused permission shows the modal box leading to the settings and reports fail', () => {
    const { simulator } = startOn('oppo', { granted: false });
    const modal = vi.spyOn(KRSDK, 'showModal').mockImplementation(() => {});
    const fail = vi.fn();
    const complete = vi.fn();
    PlatformManager.saveToPhotoAlbum({ url: 'oppo://tmp/x.png', fail, complete });
    settle();
    // The refusal ends the request without waiting for the player's choice: fail and complete have
    // each run once while the box is still unanswered.
    expect([fail.mock.calls.length, complete.mock.calls.length, simulator.permission.asked]).toEqual([1, 1, ['writePhotosAlbum']]);
    const box = modal.mock.calls[0][0];
    expect([box.title, box.content, box.confirmText, box.showCancel]).toEqual(['保存失败', '请打开“保存到相册”权限并重试', '去设置', true]);
    // The stubbed modal shows nothing, so the tap on the confirm button is played by hand.
    box.confirm?.();
    expect(simulator.permission.settingsOpened).toBe(1);
  });
});
