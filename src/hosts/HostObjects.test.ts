/*
 * Runs a table of hosts through `HostObjects.inPlace`: a partly filled shell or another host's
 * objects do not count, while huawei, whose shell list is empty, passes with nothing installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HostKind } from './HostEnvironment.ts';
import { HostObjects } from './HostObjects.ts';

describe('whether a host shell put its objects in place', () => {
  // Slots are properties of `globalThis`, so without this they would outlive their case.
  afterEach(() => HostObjects.clear());

  // Only the key's presence is checked, so an empty object will do; null would remove the slot.
  const some = {};
  // [host, slots put in place, in place]
  const cases: [HostKind, Parameters<typeof HostObjects.install>[0][], boolean][] = [
    ['vivo', [], false],
    ['vivo', ['vivo'], false],
    ['vivo', ['vivo', 'vivoGame'], true],
    ['oppo', ['vivo', 'vivoGame'], false],
    ['oppo', ['oppo', 'oppoGame'], true],
    ['xiaomi', ['xiaomi', 'xiaomiGame'], true],
    ['wechat', ['wechat'], true],
    ['android', ['nativeBridge'], false],
    ['android', ['nativeFiles', 'nativeBridge'], true],
    ['huawei', [], true],
  ];

  it.each(cases)('%s with %j: %s', (host, slots, inPlace) => {
    for (const slot of slots) HostObjects.install(slot, some);
    expect(HostObjects.inPlace(host)).toBe(inPlace);
  });
});
