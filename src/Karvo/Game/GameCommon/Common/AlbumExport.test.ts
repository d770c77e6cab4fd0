/*
 * Runs the album export against simulated hosts and compares the pixels that reach the simulated
 * album with the painting that went in. `startOn` sets up a host and hands back its simulator,
 * `album` then runs one export and counts its callbacks, so the host has to be started first.
 * Where a PNG is encoded on the way, the answer comes later: those tests give up a turn and settle
 * again before they read the counts, while the others read them straight after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodePng } from '../../../../engine/worker.ts';
import { KRSDK } from '../../../../KRSDK/KRSDK.ts';
import { AlbumExport } from './AlbumExport.ts';
import { PngEncoder } from './PngEncoder.ts';
import { settle, startOn } from '../../../../../tools/test/hostKit.ts';

/** A 2 × 2 painting whose four pixels differ. */
const PAINTING = Uint8Array.from([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 10, 20, 30, 128]);

/**
 * The returned object is live: a callback that comes after the return still raises its count, so a
 * test may hold it and read it later. Counts, not flags, show a callback that runs twice. The
 * options are spread before the callbacks, so a test can replace the picture but not the counting.
 */
function album(option: { data?: Uint8Array; width?: number; height?: number; name?: string } = {}) {
  const result = { success: 0, fail: 0 };
  AlbumExport.savePixelsToAbulm({
    data: PAINTING,
    width: 2,
    height: 2,
    ...option,
    success: () => result.success++,
    fail: () => result.fail++,
  });
  settle();
  return result;
}

describe('album export', () => {
  it.each([
    ['granted', true],
    ['refused by a full album', false],
  ])('vivo writes the painting as a PNG, saves it and deletes the temporary file, album %s', async (_name, accepting) => {
    const { simulator } = startOn('vivo');
    simulator.album.accepting = accepting;
    const written: string[] = [];
    // Bound before the spy goes in: looked up afterwards, `writeFile` would be the mock itself and
    // the call below would never end.
    const write = simulator.vivo!.writeFile.bind(simulator.vivo);
    vi.spyOn(simulator.vivo!, 'writeFile').mockImplementation((option) => {
      written.push(option.uri);
      write(option);
    });
    const result = album();
    // The PNG is encoded off the main thread: the file is written once it is ready.
    await Promise.resolve();
    settle();
    expect(result).toEqual(accepting ? { success: 1, fail: 0 } : { success: 0, fail: 1 });
    expect(written[0]).toMatch(/^internal:\/\/files\/\/tmp\/[0-9a-z]+\.png$/);
    // Holds for both rows: the temporary file goes after a refusal as well.
    expect(simulator.files.list()).toEqual([]);
    if (accepting) expect(decodePng(simulator.album.entries[0].bytes).pixels).toEqual(PAINTING);
  });

  it('vivo takes the PNG prepared from the same pixels, encoded once, as soon as they were captured; other pixels are encoded at the export', async () => {
    const { simulator } = startOn('vivo');
    const encode = vi.spyOn(PngEncoder, 'encode');
    // No byte can equal its own inverse, so the two pictures differ throughout: the last pixel 10,
    // 20, 30, 128 becomes 245, 235, 225, 127.
    const other = PAINTING.map((v) => 255 - v);
    AlbumExport.prepareAlbum({ data: PAINTING, width: 2, height: 2 });
    // Checked before anything is awaited, so the encoding must start within the prepare call.
    expect(encode).toHaveBeenCalledTimes(1);
    // Both exports are under way before either is awaited.
    const results = [album(), album({ data: other })];
    await Promise.resolve();
    settle();
    expect(results).toEqual([
      { success: 1, fail: 0 },
      { success: 1, fail: 0 },
    ]);
    // One encoding from the prepare call and one for the other pixels; a prepared PNG that went
    // unused would make it three.
    expect(encode).toHaveBeenCalledTimes(2);
    expect(simulator.album.entries.map((entry) => Array.from(decodePng(entry.bytes).pixels))).toEqual([
      Array.from(PAINTING),
      Array.from(other),
    ]);
    encode.mockRestore();
  });

  it.each([
    ['granted', true, { success: 1, fail: 0 }],
    ['refused', false, { success: 0, fail: 1 }],
  ])('Xiaomi writes the painting as a PNG and saves it to its album once the permission is asked, %s', async (_name, granted, result) => {
    const { simulator } = startOn('xiaomi', { granted });
    const modal = vi.spyOn(KRSDK, 'showModal').mockImplementation(() => {});
    const answer = album();
    await Promise.resolve();
    settle();
    expect(answer).toEqual(result);
    expect(simulator.permission.asked).toEqual(['scope.writePhotosAlbum']);
    expect(simulator.album.entries.map((entry) => Array.from(decodePng(entry.bytes).pixels))).toEqual(
      granted ? [Array.from(PAINTING)] : [],
    );
    expect(simulator.files.list()).toEqual([]);
    // Only a refusal opens the box, whose confirm button reads "go to settings".
    expect(modal.mock.calls.map(([box]) => box.confirmText)).toEqual(granted ? [] : ['去设置']);
  });

  it('OPPO hands the raw pixels to saveImageTemp and saves the temporary image; a failed temporary image reports fail', () => {
    const { simulator, logs } = startOn('oppo');
    expect(album()).toEqual({ success: 1, fail: 0 });
    expect(decodePng(simulator.album.entries[0].bytes).pixels).toEqual(PAINTING);
    expect(logs()).toContain('saveImage success: oppo://tmp/image-1.png');
    simulator.oppo!.failNextTempImage = true;
    expect(album()).toEqual({ success: 0, fail: 1 });
    // The one entry is from the first export; the failed one added nothing.
    expect(simulator.album.entries).toHaveLength(1);
  });

  it('WeChat saves the whole canvas, upright as given', () => {
    const { simulator, logs } = startOn('wechat');
    expect(album()).toEqual({ success: 1, fail: 0 });
    expect(simulator.wechat!.tempFileRequests[0]).toMatchObject({ x: 0, y: 0, width: 2, height: 2, destWidth: 2, destHeight: 2 });
    expect(decodePng(simulator.album.entries[0].bytes).pixels).toEqual(PAINTING);
    expect(logs().some((line) => line.startsWith('wx canvas capture success:'))).toBe(true);
  });

  // Each failed attempt logs its number from 0. After three failures (0, 1, 2) the fourth attempt
  // succeeds; a fourth failure logs 3 and ends the export with fail.
  it.each([
    [3, { success: 1, fail: 0 }, ['0', '1', '2']],
    [4, { success: 0, fail: 1 }, ['0', '1', '2', '3']],
  ])('WeChat with %i failing canvas-to-file attempts in a row', (failures, result, retries) => {
    const { simulator, logs } = startOn('wechat');
    simulator.wechat!.tempFileFailures = failures;
    expect(album()).toEqual(result);
    expect(logs().filter((line) => line.startsWith('wx retryTime:'))).toEqual(retries.map((n) => `wx retryTime: ${n}`));
  });

  it('a refused WeChat permission reports fail', () => {
    startOn('wechat', { granted: false });
    expect(album()).toEqual({ success: 0, fail: 1 });
  });

  it.each([['qq'], ['tt']])('with the marker %s (base adapter, no canvas-to-file) reports fail', (marker) => {
    (globalThis as { releasePlatform?: string }).releasePlatform = marker;
    try {
      startOn(null);
      expect(album()).toEqual({ success: 0, fail: 1 });
    } finally {
      // The marker is global, so it is removed even when the expectation throws; otherwise later
      // tests would start with it.
      delete (globalThis as { releasePlatform?: string }).releasePlatform;
    }
  });

  it('on a host without an album route warns and reports fail, writing nothing', () => {
    const { simulator } = startOn('huawei');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(album()).toEqual({ success: 0, fail: 1 });
    expect(warn).toHaveBeenCalledWith('no album export on the platform HUAWEI');
    expect([simulator.files.list(), simulator.album.entries]).toEqual([[], []]);
  });

  it('without a canvas on the web reports fail', () => {
    startOn(null);
    expect(album()).toEqual({ success: 0, fail: 1 });
  });
});
