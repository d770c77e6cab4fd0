/*
 * Runs image sharing on a simulated host, from raw pixels to the message the host receives, and
 * checks two cases that must end in fail with nothing shared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostKind } from '../../../../hosts/HostEnvironment.ts';
import { ImageShare } from './ImageShare.ts';
import { settle, startOn } from '../../../../../tools/test/hostKit.ts';

describe('image share', () => {
  // 1000 × 500 is wide, so the crop is 500 × 1.25 = 625 across and starts at (1000 − 625) / 2 =
  // 187.5. 500 × 1000 gives a height of 500 / 1.25 = 400 and a top of (1000 − 400) / 4 = 150. A
  // square takes the tall branch.
  it.each([
    [1000, 500, { x: 187.5, y: 0, width: 625, height: 500 }],
    [500, 1000, { x: 0, y: 150, width: 500, height: 400 }],
    [400, 400, { x: 0, y: 20, width: 400, height: 320 }],
  ])('crops %i × %i to %o and shares the temporary file', (width, height, crop) => {
    const { simulator } = startOn('wechat');
    ImageShare.shareImage({ data: new Uint8Array(width * height * 4), width, height, msg: 'look' });
    settle();
    expect(simulator.wechat!.tempFileRequests[0]).toMatchObject({ ...crop, destWidth: crop.width, destHeight: crop.height });
    expect(simulator.wechat!.sharedMessages).toEqual([{ title: 'look', imageUrl: 'mini://tmp/canvas-1.png' }]);
  });

  // The first case stops at the platform's table row, the second passes it and stops for want of a
  // file writer.
  it.each<[HostKind | null, string | null, string]>([
    ['vivo', null, 'shareImage fail VIVO'],
    [null, 'qq', 'shareImage fail the adapter cannot turn a canvas into a file'],
  ])('on %s with the marker %s shares nothing and reports fail', (host, marker, line) => {
    if (marker) (globalThis as { releasePlatform?: string }).releasePlatform = marker;
    try {
      const { logs } = startOn(host);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      let failed = 0;
      ImageShare.shareImage({ data: new Uint8Array(16), width: 2, height: 2, fail: () => failed++ });
      settle();
      expect([failed, logs().filter((l) => l.startsWith('shareImage'))]).toEqual([1, [line]]);
    } finally {
      // The marker is a global, so it must go even when an assertion throws, or later tests would
      // still see it.
      delete (globalThis as { releasePlatform?: string }).releasePlatform;
    }
  });
});
