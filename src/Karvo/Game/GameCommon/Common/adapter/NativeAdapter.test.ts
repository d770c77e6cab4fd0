/*
 * Exercises the native adapter through PlatformManager, on a simulated Android host. Unlike the
 * promise-based works tests, nothing is settled or awaited: the callbacks have to run before each
 * call returns, and the assertions rely on that.
 */
import { describe, expect, it, vi } from 'vitest';
import { SDKPlatform } from '../../../../../KRSDK/KRSDK.ts';
import { startOn } from '../../../../../../tools/test/hostKit.ts';
import { PlatformManager } from './PlatformManager.ts';

describe('NativeAdapter', () => {
  it('answers at once: write, read and delete, then a read of the deleted file logs "is not fileExsit!" and fails', () => {
    const { logs } = startOn('android');
    PlatformManager.init(SDKPlatform.NATIVE);
    const url = `${PlatformManager.getBasePath()}image/a.bin`;
    // One list shared by all the callbacks, so its order shows that each operation finished before
    // the next began.
    const seen: unknown[] = [];
    PlatformManager.writeFile({ url, data: Uint8Array.of(5, 6), success: () => seen.push('wrote'), complete: () => seen.push('complete') });
    PlatformManager.readFile({ url, success: (data) => seen.push([...(data as Uint8Array)]) });
    PlatformManager.deleteFile({ url, success: () => seen.push('deleted') });
    const fail = vi.fn();
    PlatformManager.readFile({ url, fail, complete: () => seen.push('read complete') });
    // "read complete" closes the list although that read failed: complete follows either outcome.
    expect(seen).toEqual(['wrote', 'complete', [5, 6], 'deleted', 'read complete']);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(logs()).toContain(`${url} is not fileExsit!`);
  });

  it('reports an empty file as a failed read', () => {
    startOn('android');
    PlatformManager.init(SDKPlatform.NATIVE);
    const url = `${PlatformManager.getBasePath()}empty.txt`;
    // The file is written with no content, so the failure below comes from its emptiness; a caller
    // cannot store "" and read it back.
    PlatformManager.writeFile({ url, data: '' });
    const fail = vi.fn();
    PlatformManager.readFile({ url, isString: true, fail });
    expect(fail).toHaveBeenCalledTimes(1);
  });
});
