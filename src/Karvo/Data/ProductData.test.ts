import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorage } from '../../engine/index.ts';
import { ProductDataHandler, type LockedPropRecord } from './ProductData.ts';

/** The player data as a fresh start of the program finds it in storage. */
function start(random?: () => number): ProductDataHandler {
  const data = new ProductDataHandler();
  if (random) data.random = random;
  data.onInit();
  return data;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function expectFairShape(record: LockedPropRecord): void {
  const lists: [number[], number, number][] = [
    [record.colors, 11, 32],
    [record.texs, 11, 32],
    [record.icons, 16, 47],
  ];
  for (const [list, size, last] of lists) {
    expect(list).toHaveLength(size);
    expect(new Set(list).size).toBe(size);
    for (const idx of list) expect(range(1, last)).toContain(idx);
  }
  expect(record.pens).toHaveLength(2);
  expect(new Set(record.pens).size).toBe(2);
  for (const pen of record.pens) expect([4, 5, 6]).toContain(pen);
}

describe('player data', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  describe('locked props', () => {
    it('creates a record once, stores it at once, and finds the same one after a restart', () => {
      const data = start();
      const record = data.getProductLockedProp('3_12');
      expect(Object.keys(record)).toEqual(['colors', 'texs', 'icons', 'pens', 'eraserCount', 'deleteCount']);
      expect([record.eraserCount, record.deleteCount]).toEqual([2, 2]);
      expect(data.getProductLockedProp('3_12')).toBe(record);
      expect(JSON.parse(localStorage.getItem('ProductData_lockedPropMap')!)).toEqual({ '3_12': record });
      expect(start().getProductLockedProp('3_12')).toEqual(record);
    });

    it('draws each index at most once, never index 0 nor the first four pens, whatever the random source gives', () => {
      const sources: [string, () => number][] = [
        ['real', Math.random],
        ['always lowest', () => 0],
        ['always highest', () => 0.9999999999],
      ];
      for (const [, random] of sources) expectFairShape(start(random).getProductLockedProp('1_1'));
    });

    it('gives every lockable index a chance', () => {
      const data = start();
      const seen = { colors: new Set<number>(), texs: new Set<number>(), icons: new Set<number>(), pens: new Set<number>() };
      for (let i = 0; i < 200; i++) {
        const record = data.getProductLockedProp(`p_${i}`);
        for (const key of Object.keys(seen) as (keyof typeof seen)[]) for (const idx of record[key]) seen[key].add(idx);
      }
      expect([...seen.colors].sort((a, b) => a - b)).toEqual(range(1, 32));
      expect([...seen.texs].sort((a, b) => a - b)).toEqual(range(1, 32));
      expect([...seen.icons].sort((a, b) => a - b)).toEqual(range(1, 47));
      expect([...seen.pens].sort()).toEqual([4, 5, 6]);
    });

    const unlocks = [
      ['unlockProductColor', 'colors'],
      ['unlockProductTex', 'texs'],
      ['unlockProductIcon', 'icons'],
      ['unlockProductPen', 'pens'],
    ] as const;

    it.each(unlocks)('%s removes a locked index for good and leaves a free one alone without writing', (method, list) => {
      const data = start();
      const record = data.getProductLockedProp('2_7');
      const locked = record[list][0];
      data[method]('2_7', locked);
      expect(record[list]).not.toContain(locked);
      expect(start().getProductLockedProp('2_7')[list]).not.toContain(locked);

      const before = structuredClone(record);
      const write = vi.spyOn(localStorage, 'setItem');
      data[method]('2_7', locked);
      data[method]('2_7', 0);
      expect(write).not.toHaveBeenCalled();
      expect(record).toEqual(before);
    });

    it.each([
      ['changeProductEraser', 'eraserCount'],
      ['changeProductDelete', 'deleteCount'],
    ] as const)('%s keeps the count at 0 or above and stores it', (method, count) => {
      const data = start();
      const steps: [number, number][] = [
        [-1, 1],
        [-5, 0],
        [-1, 0],
        [2, 2],
      ];
      for (const [change, expected] of steps) {
        data[method]('4_5', change);
        expect(start().getProductLockedProp('4_5')[count]).toBe(expected);
      }
    });
  });

  describe('works', () => {
    it('has no works on a fresh install and has one after the first save', () => {
      const data = start();
      expect([data.getHaveWorks(), data.getWorks('1_1'), data.getWorksList()]).toEqual([false, undefined, []]);
      data.saveWorks('1_1', 'a.png');
      expect([data.getHaveWorks(), start().getHaveWorks()]).toEqual([true, true]);
    });

    it('replaces the entry of a picture saved again and lists it first', () => {
      const now = vi.spyOn(Date, 'now');
      const data = start();
      now.mockReturnValue(1000);
      data.saveWorks('1_1', 'first');
      now.mockReturnValue(2000);
      data.saveWorks('2_2', 'second');
      now.mockReturnValue(3000);
      data.saveWorks('1_1', 'again');
      const list = start().getWorksList();
      expect(list.map((e) => [e.productId, e.root, e.dateSign])).toEqual([
        ['1_1', 'again', 3000],
        ['2_2', 'second', 2000],
      ]);
    });

    it('reads old bare-text entries with time 0, after every timed one, in map order, and leaves them stored as they were', () => {
      localStorage.setItem('ProductData_worksMap', JSON.stringify({ '5_1': 'old/one', '5_2': 'old/two' }));
      vi.spyOn(Date, 'now').mockReturnValue(10);
      const data = start();
      data.saveWorks('6_3', 'new');
      expect(data.getWorks('5_2')).toEqual({ root: 'old/two', dateSign: 0, productId: '5_2' });
      expect(data.getWorksList().map((e) => e.productId)).toEqual(['6_3', '5_1', '5_2']);
      expect(JSON.parse(localStorage.getItem('ProductData_worksMap')!)).toEqual({
        '5_1': 'old/one',
        '5_2': 'old/two',
        '6_3': { root: 'new', dateSign: 10 },
      });
    });
  });

  it('adds an unlocked picture once and keeps it after a restart', () => {
    const data = start();
    data.unlockProduct('1_4');
    data.unlockProduct('1_4');
    expect(data.unlockedList).toEqual(['1_4']);
    expect(start().unlockedList).toEqual(['1_4']);
  });

  it('starts the scene numbers at their defaults', () => {
    const data = start();
    expect([data.curScene, data.unlockScene]).toEqual([1, [1]]);
  });
});
