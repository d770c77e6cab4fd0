/*
 * Runs the works-file, album, share, sprite-fit and request functions of `Common` and checks what
 * comes out at the far end: stored files, album entries, log lines and callbacks. A host test
 * picks its platform with `startOn`, starts an operation, and calls `settle` so that the simulated
 * host answers; only then are promises awaited or counters read. Album exports that encode a PNG
 * first need one more microtask turn and a second `settle`, because their file write is requested
 * from a promise callback. Request tests use a fake `XMLHttpRequest` instead and fire its handlers
 * by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodePng } from '../../../../engine/worker.ts';
import { Node, SpriteFrame, Texture2D } from '../../../../engine/index.ts';
import { Sprite } from '../../../../engine/render/index.ts';
import { KRSDK } from '../../../../KRSDK/KRSDK.ts';
import { Common } from './Common.ts';
import { PngEncoder } from './PngEncoder.ts';
import { settle, startOn } from '../../../../../tools/test/hostKit.ts';

/** A 2 × 2 painting whose four pixels differ. */
const PAINTING = Uint8Array.from([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 10, 20, 30, 128]);

/**
 * Exports `PAINTING`, or the given override, and counts how it ended. The callbacks stand after
 * the spread, so the counters stay wired whatever is passed. The returned object is live: on the
 * routes without a promise its counts are final on return, while on the PNG route they are still 0
 * and 0 and change after the caller's own `settle`.
 */
function album(option: { data?: Uint8Array; width?: number; height?: number; name?: string } = {}) {
  const result = { success: 0, fail: 0 };
  Common.savePixelsToAbulm({ data: PAINTING, width: 2, height: 2, ...option, success: () => result.success++, fail: () => result.fail++ });
  settle();
  return result;
}

describe('Common works files', () => {
  it('writes raw bytes under width_height_id and reads a 320 × 240 file back as a 320 × 240 texture', async () => {
    const { simulator } = startOn('vivo');
    // A row is 320 × 4 = 1280 bytes, and 1280 % 251 is 25, so neighbouring rows start at different
    // values and a swapped or shifted row would fail the comparison. The values stay at 250 or
    // below and fit a byte.
    const pixels = new Uint8Array(320 * 240 * 4).map((_, i) => i % 251);
    const saving = Common.savePixels({ pixels, width: 320, height: 240, filePath: '3_12' });
    // The host must answer before the await; awaiting first would wait for a write that nothing
    // completes.
    settle();
    const path = await saving;
    expect(path).toBe('internal://files//image/320_240_3_12.png');
    expect(simulator.files.read(path)).toEqual(pixels);
    const reading = Common.getSaveFile(path);
    settle();
    const texture = await reading;
    // `getSaveFile` was given nothing but the path, so this size can only come from the `320_240`
    // in the file's name.
    expect([texture.width, texture.height, texture.pixels]).toEqual([320, 240, pixels]);
  });

  it("on Xiaomi keeps a work in the host's own files and reads it back", async () => {
    const { simulator } = startOn('xiaomi');
    const pixels = new Uint8Array(4 * 3 * 4).map((_, i) => i);
    const saving = Common.savePixels({ pixels, width: 4, height: 3, filePath: '1_2' });
    settle();
    const path = await saving;
    expect(path).toBe('xiaomi://usr//image/4_3_1_2.png');
    expect(simulator.files.read(path)).toEqual(pixels);
    const reading = Common.getSaveFile(path);
    settle();
    expect((await reading).pixels).toEqual(pixels);
  });

  it('saving the same picture again at the same size writes the same path', async () => {
    const { simulator } = startOn('wechat');
    const save = () => {
      const p = Common.savePixels({ pixels: PAINTING, width: 2, height: 2, filePath: '3_12' });
      settle();
      return p;
    };
    // The second save starts after the first has finished, so a single listed file means that it
    // replaced the first one.
    expect(await save()).toBe(await save());
    expect(simulator.files.list()).toEqual(['mini://usr/image/2_2_3_12.png']);
  });

  // Each row gives the host's settings and the fields that replace the valid ones. `PAINTING` is
  // 16 bytes: it exceeds a capacity of 4, and with width 3 the size would call for 3 × 2 × 4 = 24
  // bytes.
  it.each([
    ['a failed write', { capacity: 4 }, { filePath: '1_1' }],
    ['a product id that leaves the works folder', {}, { filePath: '../../x' }],
    ['pixels that do not fit the size', {}, { filePath: '1_1', width: 3 }],
  ])('rejects %s and writes nothing', async (_name, host, option) => {
    const { simulator } = startOn('vivo', host);
    const saving = Common.savePixels({ pixels: PAINTING, width: 2, height: 2, ...option });
    settle();
    await expect(saving).rejects.toThrow();
    expect(simulator.files.list()).toEqual([]);
  });

  // In the last row the name stands for 3 × 3 × 4 = 36 bytes while the stored file holds the 16
  // bytes of `PAINTING`.
  it.each([
    ['an empty path', ''],
    ['a missing file', 'internal://files//image/2_2_1_1.png'],
    ['a file whose name does not match its size', 'internal://files//image/3_3_1_1.png'],
  ])('rejects reading %s', async (_name, path) => {
    const { simulator } = startOn('vivo');
    simulator.files.write('internal://files/image/3_3_1_1.png', PAINTING);
    const reading = Common.getSaveFile(path);
    settle();
    await expect(reading).rejects.toThrow();
  });

  it('deletes a work and rejects deleting it again', async () => {
    const { simulator } = startOn('vivo');
    simulator.files.write('internal://files/image/2_2_1_1.png', PAINTING);
    const first = Common.deleteFile('internal://files/image/2_2_1_1.png');
    settle();
    await first;
    const second = Common.deleteFile('internal://files/image/2_2_1_1.png');
    settle();
    await expect(second).rejects.toThrow();
  });
});

describe('Common album export', () => {
  it.each([
    ['granted', true],
    ['refused by a full album', false],
  ])('vivo writes the painting as a PNG, saves it and deletes the temporary file, album %s', async (_name, accepting) => {
    const { simulator } = startOn('vivo');
    simulator.album.accepting = accepting;
    const written: string[] = [];
    // The real method is taken, bound to its host, before the spy replaces it. Calling
    // `simulator.vivo.writeFile` from inside the mock would call the mock again without end.
    const write = simulator.vivo!.writeFile.bind(simulator.vivo);
    vi.spyOn(simulator.vivo!, 'writeFile').mockImplementation((option) => {
      written.push(option.uri);
      write(option);
    });
    const result = album();
    // The PNG is encoded off the main thread: the file is written once it is ready.
    await Promise.resolve();
    // The `settle` inside `album` ran before the encoding's promise callback had asked for the
    // write, so the host has to be given a second turn to answer it.
    settle();
    expect(result).toEqual(accepting ? { success: 1, fail: 0 } : { success: 0, fail: 1 });
    // The double slash comes from a base path that ends in a slash, followed by the `/tmp/` that
    // the export adds.
    expect(written[0]).toMatch(/^internal:\/\/files\/\/tmp\/[0-9a-z]+\.png$/);
    // Holds for both rows, since the temporary file is deleted in the album's `complete` callback
    // and not in `success`.
    expect(simulator.files.list()).toEqual([]);
    if (accepting) expect(decodePng(simulator.album.entries[0].bytes).pixels).toEqual(PAINTING);
  });

  it('vivo takes the PNG prepared from the same pixels, encoded once, as soon as they were captured; other pixels are encoded at the export', async () => {
    const { simulator } = startOn('vivo');
    // The spy still calls the real encoder, so the album receives true PNGs while the calls are
    // counted.
    const encode = vi.spyOn(PngEncoder, 'encode');
    // `map` makes a new array, and prepared files are looked up by the array object, so this one
    // finds none. Its first pixel becomes 0, 255, 255 with alpha 0, which also checks that the
    // colour of a fully transparent pixel survives the PNG.
    const other = PAINTING.map((v) => 255 - v);
    Common.prepareAlbum({ data: PAINTING, width: 2, height: 2 });
    expect(encode).toHaveBeenCalledTimes(1);
    const results = [album(), album({ data: other })];
    await Promise.resolve();
    settle();
    expect(results).toEqual([
      { success: 1, fail: 0 },
      { success: 1, fail: 0 },
    ]);
    // One encoding came from `prepareAlbum` and one from the export of `other`; a third would mean
    // that the prepared file had not been taken.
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
    // Replaced by an empty function so that the dialog shown after a refusal is recorded and
    // nothing more.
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
    // A refusal brings up exactly one dialog, whose confirm button reads "go to settings"; a
    // granted permission brings up none.
    expect(modal.mock.calls.map(([box]) => box.confirmText)).toEqual(granted ? [] : ['去设置']);
  });

  it('OPPO hands the raw pixels to saveImageTemp and saves the temporary image; a failed temporary image reports fail', () => {
    // No microtask turn is needed here: the raw pixels go straight to the host without a promise,
    // so the `settle` in `album` covers both the temporary image and the album's answer.
    const { simulator, logs } = startOn('oppo');
    expect(album()).toEqual({ success: 1, fail: 0 });
    expect(decodePng(simulator.album.entries[0].bytes).pixels).toEqual(PAINTING);
    expect(logs()).toContain('saveImage success: oppo://tmp/image-1.png');
    simulator.oppo!.failNextTempImage = true;
    expect(album()).toEqual({ success: 0, fail: 1 });
    // The one entry is from the first export; the failed one never got as far as the album.
    expect(simulator.album.entries).toHaveLength(1);
  });

  it('WeChat saves the whole canvas, upright as given', () => {
    const { simulator, logs } = startOn('wechat');
    expect(album()).toEqual({ success: 1, fail: 0 });
    expect(simulator.wechat!.tempFileRequests[0]).toMatchObject({ x: 0, y: 0, width: 2, height: 2, destWidth: 2, destHeight: 2 });
    expect(decodePng(simulator.album.entries[0].bytes).pixels).toEqual(PAINTING);
    expect(logs().some((line) => line.startsWith('wx canvas capture success:'))).toBe(true);
  });

  // Each failed attempt logs its number, starting at 0. After three failures the fourth attempt
  // succeeds; a fourth failure is logged as 3 and ends the export in `fail`, with no fifth
  // attempt.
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
      // Removed in `finally`, so that a failed expectation does not leave the marker set for the
      // tests that follow.
      delete (globalThis as { releasePlatform?: string }).releasePlatform;
    }
  });

  it('without a canvas on the web reports fail', () => {
    startOn(null);
    expect(album()).toEqual({ success: 0, fail: 1 });
  });
});

describe('Common share', () => {
  // The crop is 5:4. At 1000 × 500 the height limits it: 500 × 5 / 4 = 625 wide, centred at (1000
  // − 625) / 2 = 187.5. At 500 × 1000 the width limits it: 400 high, with 600 to spare, of which a
  // quarter (150) lies above the crop, so tall pictures are not centred. The square follows the
  // same rule: 80 to spare, 20 above.
  it.each([
    [1000, 500, { x: 187.5, y: 0, width: 625, height: 500 }],
    [500, 1000, { x: 0, y: 150, width: 500, height: 400 }],
    [400, 400, { x: 0, y: 20, width: 400, height: 320 }],
  ])('crops %i × %i to %o and shares the temporary file', (width, height, crop) => {
    const { simulator } = startOn('wechat');
    Common.shareImage({ data: new Uint8Array(width * height * 4), width, height, msg: 'look' });
    settle();
    expect(simulator.wechat!.tempFileRequests[0]).toMatchObject({ ...crop, destWidth: crop.width, destHeight: crop.height });
    expect(simulator.wechat!.sharedMessages).toEqual([{ title: 'look', imageUrl: 'mini://tmp/canvas-1.png' }]);
  });
});

describe('Common fit helpers', () => {
  // The smaller of the two ratios applies to both sides. 200 × 100 into 100 × 100 takes min(0.5,
  // 1) and gives 100 × 50; 50 × 50 into 100 × 200 takes min(2, 4) and is enlarged to 100 × 100.
  it.each([
    [200, 100, 100, 100, [100, 50]],
    [100, 200, 100, 100, [50, 100]],
    [50, 50, 100, 200, [100, 100]],
  ])('fits a %i × %i texture into %i × %i', (tw, th, maxW, maxH, [w, h]) => {
    const frame = new SpriteFrame(new Texture2D(tw, th, new Uint8Array(tw * th * 4)));
    const sized = new Node().addComponent(Sprite);
    sized.spriteFrame = frame;
    Common.uniformScale(sized, maxW, maxH);
    const scaled = new Node().addComponent(Sprite);
    scaled.spriteFrame = frame;
    Common.uniformScale2(scaled, maxW, maxH);
    // The first sprite is judged by its node size alone, the second by size times scale, so both
    // must arrive at the same fitted size.
    expect([sized.node.width, sized.node.height, scaled.node.width * scaled.node.scaleX, scaled.node.height * scaled.node.scaleY]).toEqual([
      w,
      h,
      w,
      h,
    ]);
  });

  it('leaves a sprite without a frame alone', () => {
    const sprite = new Node().addComponent(Sprite);
    sprite.node.setContentSize(7, 9);
    Common.uniformScale(sprite, 100, 100);
    Common.uniformScale2(sprite, 100, 100);
    expect([sprite.node.width, sprite.node.height, sprite.node.scaleX]).toEqual([7, 9, 1]);
  });
});

describe('Common.requestHttps', () => {
  class FakeRequest {
    static last: FakeRequest;
    headers: Record<string, string> = {};
    opened: unknown[] = [];
    body: unknown;
    status = 0;
    response: unknown = '';
    timeout = 0;
    responseType = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    /**
     * `requestHttps` creates the request itself, so the newest instance is kept here for the test
     * to reach. Each further call replaces it.
     */
    constructor() {
      FakeRequest.last = this;
    }
    open(...args: unknown[]) {
      this.opened = args;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    getResponseHeader(name: string) {
      return name === 'Date' ? 'Tue, 01 Jan 2030 00:00:00 GMT' : null;
    }
    /**
     * Only keeps the body; no answer comes until the test calls one of the handlers.
     */
    send(body: unknown) {
      this.body = body;
    }
  }

  it('posts key=value pairs with the default headers and parses a JSON answer; other statuses and time-outs fail with their lines', () => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    const { logs } = startOn(null);
    const answers: unknown[] = [];
    const option = {
      url: 'https://example.test/a',
      dataType: 'json',
      data: { a: 1, b: 'x y' },
      success: (r: unknown) => answers.push(r),
      fail: () => answers.push('fail'),
    };
    Common.requestHttps(option);
    const request = FakeRequest.last;
    expect([request.opened, request.headers, request.body, request.timeout, request.responseType]).toEqual([
      ['POST', 'https://example.test/a', true],
      { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      'a=1&b=x y',
      5000,
      'text',
    ]);
    Object.assign(request, { status: 200, response: '{"ok":true}' }).onload?.();
    Common.requestHttps(option);
    // An HTTP error status arrives through `onload`, not `onerror`, so the failure depends on the
    // status being checked there.
    Object.assign(FakeRequest.last, { status: 404 }).onload?.();
    Common.requestHttps(option);
    FakeRequest.last.ontimeout?.();
    expect(answers).toEqual([{ data: { ok: true }, statusCode: 200, header: { Date: 'Tue, 01 Jan 2030 00:00:00 GMT' } }, 'fail', 'fail']);
    // The two lines say "request failed" and "request timed out"; the equality also shows that the
    // successful request logged no line with this prefix.
    expect(logs().filter((line) => line.startsWith('https请求'))).toEqual([
      'https请求失败! https://example.test/a 404',
      'https请求超时! https://example.test/a',
    ]);
    vi.unstubAllGlobals();
  });

  it('hands on the safe members of a JSON answer only', () => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    startOn(null);
    let data: unknown;
    Common.requestHttps({ url: 'https://example.test/a', dataType: 'json', success: (r: { data: unknown }) => (data = r.data) });
    // `JSON.parse` turns a `__proto__` key into an ordinary own member. One unwanted key stands at
    // the top level and one inside `n`, so the filtering has to reach nested objects while keeping
    // `m`.
    Object.assign(FakeRequest.last, { status: 200, response: '{"__proto__":{"ok":true},"n":{"prototype":1,"m":2}}' }).onload?.();
    // Compared as text because `JSON.stringify` would write out an own `__proto__` member if one
    // were left.
    expect(JSON.stringify(data)).toBe('{"n":{"m":2}}');
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
