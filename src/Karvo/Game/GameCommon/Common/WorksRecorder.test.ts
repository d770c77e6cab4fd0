/*
 * Checks which image is freed and which root stays recorded after WorksRecorder.record.
 * ProductData runs for real on local storage, while Common.deleteFile is replaced by a spy that
 * collects paths, so no store is touched. The first table varies whether storage accepts the
 * record, the second varies which stores the earlier and the new root belong to.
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
  // Without this the throwing setItem of a refused case would carry over and make the saves of
  // later tests fail.
  afterEach(() => vi.restoreAllMocks());

  function refuseWrites(): void {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A throwing setItem makes saveWorks report failure. No root in these cases is a data URL, so
    // the recorder finds nothing to move out of local storage and does not try a second time.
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
    // The earlier work has to be stored before writes start failing, or there would be no record
    // to fall back on.
    if (earlier) ProductData.saveWorks('1_1', earlier);
    if (refused) refuseWrites();
    const recording = WorksRecorder.record('1_1', root);
    if (refused) await expect(recording).rejects.toThrow('could not be recorded');
    else await recording;
    // A refused record frees the new image and keeps the earlier one, unless both share a path:
    // deleting "files/1_1.png" would then destroy the work still recorded.
    expect(deleted).toEqual(freed);
    expect(ProductData.getWorks('1_1')?.root).toBe(recorded);
  });

  const WEB = 'idb:works/1_1/b';
  // Same product as the 1080_1460 file in the table but another size, hence another path: saving
  // does not overwrite the older file, so it has to be freed.
  const VIVO = 'internal://files//image/540_730_1_1.png';
  const XIAOMI = 'xiaomi://usr/image/540_730_1_1.png';
  const DATA_URL = 'data:image/png;base64,iVBORw0KGgo=';
  // [earlier kind, earlier root, new root, earlier image freed]
  const stores: [string, string, string, boolean][] = [
    ['a web work over a web work', 'idb:works/1_1/a', WEB, true],
    ['a host file over another file of its folder', 'internal://files//image/1080_1460_1_1.png', VIVO, true],
    ['a host file over a web work', 'idb:works/1_1/a', VIVO, false],
    ['a web work over a host file', VIVO, WEB, false],
    ["a host file over another host's file", XIAOMI, VIVO, false],
    ['a web work over a data URL of an older build', DATA_URL, WEB, false],
  ];

  it.each(stores)('%s frees the earlier image: %s', async (_case, earlier, root, freed) => {
    ProductData.saveWorks('1_1', earlier);
    await WorksRecorder.record('1_1', root);
    // Only an earlier image of the same store goes. Vivo and Xiaomi files count as different
    // stores, and a data URL disappears with the record that held it.
    expect(deleted).toEqual(freed ? [earlier] : []);
    expect(ProductData.getWorks('1_1')?.root).toBe(root);
  });
});
