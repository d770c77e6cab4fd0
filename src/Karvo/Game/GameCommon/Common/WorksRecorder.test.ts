/*
 * Runs the recorder against player data in cleared local storage, with file deletion replaced by a
 * spy that lists the freed roots. Each case may save an earlier work, may then make storage refuse
 * writes, and compares what was freed and what stayed recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorage } from '../../../../engine/index.ts';
import { ProductData } from '../../../Data/ProductData.ts';
import { Common } from './Common.ts';
import { WorksRecorder } from './WorksRecorder.ts';

describe('recording a written work', () => {
  let deleted: string[];
  beforeEach(() => {
    localStorage.clear();
    ProductData.onInit();
    deleted = [];
    vi.spyOn(Common, 'deleteFile').mockImplementation((path) => {
      deleted.push(path);
      return Promise.resolve();
    });
  });
  // Also lifts the refusal of setItem, so the next case can save its earlier work.
  afterEach(() => vi.restoreAllMocks());

  function refuseWrites(): void {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    });
  }

  // [case, earlier root, new root, storage refuses, images freed, root recorded afterwards]
  const cases: [string, string | null, string, boolean, string[], string | undefined][] = [
    ['a first work', null, 'idb:works/1_1/b', false, [], 'idb:works/1_1/b'],
    ['a work over another image', 'idb:works/1_1/a', 'idb:works/1_1/b', false, ['idb:works/1_1/a'], 'idb:works/1_1/b'],
    ['a work over the same file', 'files/1_1.png', 'files/1_1.png', false, [], 'files/1_1.png'],
    ['a refused first work', null, 'idb:works/1_1/b', true, ['idb:works/1_1/b'], undefined],
    ['a refused work over another image', 'idb:works/1_1/a', 'idb:works/1_1/b', true, ['idb:works/1_1/b'], 'idb:works/1_1/a'],
    ['a refused work over the same file', 'files/1_1.png', 'files/1_1.png', true, [], 'files/1_1.png'],
  ];

  it.each(cases)('%s', async (_case, earlier, root, refused, freed, recorded) => {
    if (earlier) ProductData.saveWorks('1_1', earlier);
    // Refusal starts only after the earlier work is saved; otherwise there would be no record to
    // fall back on.
    if (refused) refuseWrites();
    const recording = WorksRecorder.record('1_1', root);
    // A refused store root first tries to move data URL works; no case has one, so nothing moves
    // and the record is not retried.
    if (refused) await expect(recording).rejects.toThrow('could not be recorded');
    else await recording;
    // The recorder calls the deletion before its promise settles, so the list is complete here.
    expect(deleted).toEqual(freed);
    expect(ProductData.getWorks('1_1')?.root).toBe(recorded);
  });
});
