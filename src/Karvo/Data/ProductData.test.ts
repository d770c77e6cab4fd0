/*
 * Checks how the player data handler keeps locks, unlocks, counts and saved works in local
 * storage, and what it makes of stored values it cannot use. The tests share one storage, emptied
 * before each of them, and a restart is played by building a second handler on it. Comparing the
 * first handler with the second therefore separates what is held in memory from what was really
 * stored. Full or refusing storage is imitated by replacing setItem, and save times are fixed by
 * replacing Date.now; both replacements are undone after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorage } from '../../engine/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { ProductDataHandler, type LockedPropRecord } from './ProductData.ts';

/** The player data as a fresh start of the program finds it in storage. */
function start(random?: () => number): ProductDataHandler {
  // The random source is an instance field, so it can be replaced once the constructor has run,
  // and it must be in place before onInit so that nothing read or drawn from then on uses the
  // default.
  const data = new ProductDataHandler();
  if (random) data.random = random;
  data.onInit();
  return data;
}

/** Makes local storage refuse, as a browser's does, any write that would take it past `limit` characters. */
function limitStorage(limit: number): void {
  // Bound before the spy takes its place: calling localStorage.setItem from inside the replacement
  // would call the replacement again without end. The binding also keeps the storage as `this`.
  const setItem = localStorage.setItem.bind(localStorage);
  vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
    let used = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const other = localStorage.key(i)!;
      // The key being written is left out because its old value is about to be replaced; counting
      // both would refuse a smaller value over a larger one. Key names count towards the limit as
      // well as values.
      if (other !== key) used += other.length + localStorage.getItem(other)!.length;
    }
    // Thrown before the real write, so the key's earlier value survives a refusal. A write that
    // lands exactly on the limit still passes.
    if (used + key.length + value.length > limit) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    setItem(key, value);
  });
}

/**
 * Reads the raw stored text past the handler, so it shows the stored form itself, such as
 * bare-text entries and the absence of product ids.
 */
function storedWorks(): Record<string, unknown> {
  return JSON.parse(localStorage.getItem('ProductData_worksMap')!);
}

/**
 * Both ends are included: range(4, 6) has length 3 and gives 4, 5, 6.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * The sizes follow from the draw, which locks a third of a list, rounded down, out of every index
 * but 0. With 33 colours that is 11 out of 1 to 32, with 48 icons 16 out of 1 to 47. A change in
 * the number of tools must be carried over here.
 */
function expectFairShape(record: LockedPropRecord): void {
  const lists: [number[], number, number][] = [
    [record.colors, 11, 32],
    [record.texs, 11, 32],
    [record.icons, 16, 47],
  ];
  for (const [list, size, last] of lists) {
    expect(list).toHaveLength(size);
    // A set drops duplicates, so it keeps the full size when no index was drawn twice.
    expect(new Set(list).size).toBe(size);
    for (const idx of list) expect(range(1, last)).toContain(idx);
  }
  // Pens do not follow the rule of a third: two are drawn from the ids that the pen table offers
  // as lockable.
  expect(record.pens).toHaveLength(2);
  expect(new Set(record.pens).size).toBe(2);
  for (const pen of record.pens) expect([4, 5, 6]).toContain(pen);
}

describe('player data', () => {
  beforeEach(() => localStorage.clear());
  // Gives back the real setItem, Date.now and console.warn; a setItem left refusing would make the
  // writes of the next test fail.
  afterEach(() => vi.restoreAllMocks());

  describe('locked props', () => {
    it('creates a record once, stores it at once, and finds the same one after a restart', () => {
      const data = start();
      const record = data.getProductLockedProp('3_12');
      // Comparing the key list as an array also fixes the order in which the fields are created
      // and stored.
      expect(Object.keys(record)).toEqual(['colors', 'texs', 'icons', 'pens', 'eraserCount', 'deleteCount']);
      expect([record.eraserCount, record.deleteCount]).toEqual([2, 2]);
      // The very same object is expected, not an equal one: callers may hold on to the record and
      // see later unlocks and counts in it.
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
      // Each new product id gets its own draw. A given colour is missed by one draw with a chance
      // of 21 in 32, so 200 draws missing it is practically impossible, even with the real random
      // source.
      for (let i = 0; i < 200; i++) {
        const record = data.getProductLockedProp(`p_${i}`);
        for (const key of Object.keys(seen) as (keyof typeof seen)[]) for (const idx of record[key]) seen[key].add(idx);
      }
      // Sorted as numbers, since the default sort compares text and would put 10 before 2. The
      // pens below are single digits, for which both orders agree.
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

    // Runs once for each unlock method, paired with the list it must change.
    it.each(unlocks)('%s removes a locked index for good and leaves a free one alone without writing', (method, list) => {
      const data = start();
      const record = data.getProductLockedProp('2_7');
      const locked = record[list][0];
      data[method]('2_7', locked);
      // The record fetched before the unlock is looked at again, so the index must have been
      // removed from it in place.
      expect(record[list]).not.toContain(locked);
      expect(start().getProductLockedProp('2_7')[list]).not.toContain(locked);

      // A copy is needed because the record is live: compared with itself it would match whatever
      // the calls below did.
      const before = structuredClone(record);
      // Set up after the first unlock, so that its write is not counted. Without a replacement the
      // spy still lets writes through.
      const write = vi.spyOn(localStorage, 'setItem');
      data[method]('2_7', locked);
      // Index 0 is not among the lockable ones, so the search in the list finds nothing, the
      // record already exists, and the change reports that there is nothing to store.
      data[method]('2_7', 0);
      expect(write).not.toHaveBeenCalled();
      expect(record).toEqual(before);
    });

    it.each([
      ['changeProductEraser', 'eraserCount'],
      ['changeProductDelete', 'deleteCount'],
    ] as const)('%s keeps the count at 0 or above and stores it', (method, count) => {
      const data = start();
      // Each step gives the change and the count after it, starting from 2: 2 - 1 = 1, then 1 - 5
      // is held at 0, another use stays at 0, and adding 2 gives 2. The uses asked for beyond 0
      // are not remembered as a debt.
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
      // Save times come from Date.now, so fixing it makes both the stored times and the order of
      // the list predictable.
      const now = vi.spyOn(Date, 'now');
      const data = start();
      now.mockReturnValue(1000);
      data.saveWorks('1_1', 'first');
      now.mockReturnValue(2000);
      data.saveWorks('2_2', 'second');
      now.mockReturnValue(3000);
      data.saveWorks('1_1', 'again');
      // Three saves leave two entries because the product id is the key: the second save of 1_1
      // overwrites the first and brings its own time.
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
      // Both old entries have time 0, and the sort is stable, so 5_1 stays ahead of 5_2 as in the
      // map.
      expect(data.getWorksList().map((e) => e.productId)).toEqual(['6_3', '5_1', '5_2']);
      // Old entries are turned into objects only in the copies handed out; saving another picture
      // writes their text back unchanged.
      expect(JSON.parse(localStorage.getItem('ProductData_worksMap')!)).toEqual({
        '5_1': 'old/one',
        '5_2': 'old/two',
        '6_3': { root: 'new', dateSign: 10 },
      });
    });
  });

  it('moves a work to a new place keeping its save time, only from where it lies now', () => {
    localStorage.setItem('ProductData_worksMap', JSON.stringify({ '5_1': 'data:old' }));
    vi.spyOn(Date, 'now').mockReturnValue(7);
    const data = start();
    data.saveWorks('6_3', 'data:new');
    // The first move names the place where the work lies, in the old bare-text form. The second
    // names a place that 6_3 does not lie at, and 7_7 has no work at all, so both change nothing.
    expect([
      data.moveWorks('5_1', 'data:old', 'idb:a'),
      data.moveWorks('6_3', 'data:other', 'idb:b'),
      data.moveWorks('7_7', 'x', 'idb:c'),
    ]).toEqual([true, false, false]);
    // The moved work keeps time 0 and so stays behind 6_3. Had the move taken the current time,
    // both would have 7 and the map order would put 5_1 first.
    expect(
      start()
        .getWorksList()
        .map((e) => [e.productId, e.root, e.dateSign]),
    ).toEqual([
      ['6_3', 'data:new', 7],
      ['5_1', 'idb:a', 0],
    ]);
  });

  it('moves every work of a list handed out before the first move', () => {
    localStorage.setItem(
      'ProductData_worksMap',
      JSON.stringify({ '5_1': { root: 'data:one', dateSign: 1 }, '5_2': { root: 'data:two', dateSign: 2 } }),
    );
    const data = start();
    const list = data.getWorksList();
    // The list holds copies, so the first move cannot disturb the id and place that the second one
    // still needs from it.
    expect(list.map(({ productId, root }) => data.moveWorks(productId!, root, `idb:${productId}`))).toEqual([true, true]);
    expect(
      start()
        .getWorksList()
        .map((e) => [e.productId, e.root, e.dateSign]),
    ).toEqual([
      ['5_2', 'idb:5_2', 2],
      ['5_1', 'idb:5_1', 1],
    ]);
  });

  describe('works refused by storage', () => {
    it('reports a refused write and keeps the earlier work, in memory and in storage', () => {
      vi.spyOn(Date, 'now').mockReturnValue(5);
      const data = start();
      expect(data.saveWorks('1_1', 'first')).toBe(true);
      vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
        throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      });
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The save's own flow tells the player; the storage tip is for unlocks, counts and locks.
      const tip = vi.spyOn(KRSDK, 'showTopTips').mockImplementation(() => {});
      // One refused save would replace an entry and the other would add one; both must leave the
      // map as it was.
      expect(data.saveWorks('1_1', 'second')).toBe(false);
      expect(data.saveWorks('2_2', 'new')).toBe(false);
      expect(data.getWorksList().map((e) => [e.productId, e.root])).toEqual([['1_1', 'first']]);
      expect(storedWorks()).toEqual({ '1_1': { root: 'first', dateSign: 5 } });
      expect(tip).not.toHaveBeenCalled();
    });

    it('after the storage is full, a smaller work over an existing one is stored', () => {
      limitStorage(200_000);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const data = start();
      const image = (n: number): string => `data:image/png;base64,${'A'.repeat(n)}`;
      let saved = 0;
      // The whole map lies under one key, so every save writes all works again. Seven images of
      // 30,000 characters exceed 200,000, so the loop ends by the seventh save at the latest.
      // `saved` counts the accepted ones, and the refused id is one higher.
      while (data.saveWorks(`1_${saved + 1}`, image(30_000))) saved++;
      expect(saved).toBeGreaterThan(2);
      // The refused work is no ghost in memory: a save that fits goes through at once.
      expect(data.saveWorks('1_1', image(10_000))).toBe(true);
      // The smaller image replaced the entry of 1_1, so the number of works is unchanged.
      expect(Object.keys(storedWorks())).toHaveLength(saved);
      const reread = start();
      expect(reread.getWorks('1_1')?.root).toBe(image(10_000));
      expect(reread.getWorks(`1_${saved + 1}`)).toBeUndefined();
    });
  });

  describe('a move refused by storage', () => {
    it('leaves the work where it lay, in memory and in storage, so that the caller may free the new place', () => {
      localStorage.setItem('ProductData_worksMap', JSON.stringify({ '5_1': { root: 'data:old', dateSign: 3 } }));
      const data = start();
      vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
        throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      });
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The entry is changed inside the update before the write is refused, so success needs both
      // the change and the kept write.
      expect(data.moveWorks('5_1', 'data:old', 'idb:5_1')).toBe(false);
      expect([data.getWorks('5_1')?.root, storedWorks()]).toEqual(['data:old', { '5_1': { root: 'data:old', dateSign: 3 } }]);
    });
  });

  describe('a storage that refuses every write', () => {
    // Each write as the game makes it: the game goes on, what it changed holds for this run (a second
    // reader of the storage sees it too), and the player is told it cannot be kept.
    const writes: [string, (data: ProductDataHandler) => void, (data: ProductDataHandler) => unknown, unknown][] = [
      [
        'the locks drawn at a first opening',
        (data) => data.getProductLockedProp('1_1'),
        (data) => data.getProductLockedProp('1_1').pens.length,
        2,
      ],
      ['a picture unlocked by a video', (data) => data.unlockProduct('1_4'), (data) => data.unlockedList, ['1_4']],
      [
        'a colour unlocked by a video',
        (data) => data.unlockProductColor('2_2', 5),
        (data) => data.getProductLockedProp('2_2').colors.includes(5),
        false,
      ],
      ['an eraser used', (data) => data.changeProductEraser('2_2', -1), (data) => data.getProductLockedProp('2_2').eraserCount, 1],
      ['clears refilled', (data) => data.changeProductDelete('2_2', 2), (data) => data.getProductLockedProp('2_2').deleteCount, 4],
    ];

    it.each(writes)('keeps %s for this run and says it cannot be kept', (_case, write, read, expected) => {
      const data = start();
      // A picture opened before the storage filled up, with colour 5 among its locks.
      localStorage.setItem(
        'ProductData_lockedPropMap',
        JSON.stringify({ '2_2': { colors: [5], texs: [], icons: [], pens: [4, 5], eraserCount: 2, deleteCount: 2 } }),
      );
      // The handler had already read an empty map when the record was put into storage behind its
      // back, so it must read the field again.
      data.reloadStorageData('lockedPropMap');
      const tip = vi.spyOn(KRSDK, 'showTopTips').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
        throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      });
      expect(() => write(data)).not.toThrow();
      // Picture 2_2 starts with 2 erasers and 2 clears: one use leaves 1, and a refill of 2 gives
      // 4.
      expect(read(data)).toEqual(expected);
      expect(read(start())).toEqual(expected);
      // The text is written out here, so a change to the handler's tip must be made in both
      // places.
      expect(tip).toHaveBeenCalledWith('存储空间已满,本次进度无法保存');
    });
  });

  describe('two pages of the game on one storage', () => {
    it('keep every work, unlock, locked-tool draw and count that either page makes', () => {
      const now = vi.spyOn(Date, 'now');
      // Both handlers start on empty storage, so each one's memory is out of date as soon as the
      // other writes.
      const [a, b] = [start(), start()];
      now.mockReturnValue(1);
      a.saveWorks('1_1', 'a.png');
      a.unlockProduct('1_4');
      // Copied because page A's record changes in place with the spending below, while the final
      // comparison needs the locks as first drawn.
      const drawnOnA = structuredClone(a.getProductLockedProp('1_1'));
      now.mockReturnValue(2);
      b.saveWorks('1_2', 'b.png');
      b.unlockProduct('1_5');
      // The other page finds the locks already drawn for the picture, and both pages spend from them.
      expect(b.getProductLockedProp('1_1')).toEqual(drawnOnA);
      a.changeProductEraser('1_1', -1);
      // This change must build on the stored record: from an older copy, page B would write the
      // eraser count back to 2 and undo page A's use.
      b.changeProductDelete('1_1', -1);
      b.unlockProductColor('1_1', drawnOnA.colors[0]);

      const restarted = start();
      expect(restarted.getWorksList().map((e) => [e.productId, e.root])).toEqual([
        ['1_2', 'b.png'],
        ['1_1', 'a.png'],
      ]);
      expect(restarted.unlockedList).toEqual(['1_4', '1_5']);
      // One colour was unlocked, the first drawn, and each count went from 2 to 1; the other lists
      // stay as page A drew them.
      expect(restarted.getProductLockedProp('1_1')).toEqual({
        ...drawnOnA,
        colors: drawnOnA.colors.slice(1),
        eraserCount: 1,
        deleteCount: 1,
      });
    });
  });

  describe('stored counts', () => {
    // Play gives at most 999 uses: any count beyond, or anything that is no count, is the start's 2.
    it.each([
      ['a count at the start', 2, 2, 1],
      ['a spent count', 0, 0, 0],
      ['the most play can reach', 999, 999, 998],
      ['a fraction', 1.5, 1, 0],
      ['one more than play can reach', 1000, 2, 1],
      ['a huge count', 1e300, 2, 1],
      ['the largest number', 1e308, 2, 1],
      ['an endless count', Infinity, 2, 1],
      ['a negative count', -3, 2, 1],
      ['the text "NaN"', 'NaN', 2, 1],
      ['a number as text', '5', 2, 1],
      ['a huge number as text', '1e308', 2, 1],
    ])('read %s as its count, at start and from another page', (_case, stored, read, spent) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const store = (count: unknown): void => {
        const record = { colors: [], texs: [], icons: [], pens: [], eraserCount: count, deleteCount: 2 };
        // JSON has no infinity, so the endless count is stored as null and is read as something
        // that is no count.
        localStorage.setItem('ProductData_lockedPropMap', JSON.stringify({ '1_1': record }));
      };
      store(stored);
      const data = start();
      expect(data.getProductLockedProp('1_1').eraserCount).toBe(read);
      // The use is taken from the count as read, not as stored: 1000 reads as 2 and leaves 1,
      // while 1.5 reads as 1 and leaves 0.
      data.changeProductEraser('1_1', -1);
      expect(start().getProductLockedProp('1_1').eraserCount).toBe(spent);

      // The bad value is stored again under the running handler, so that reading a field again is
      // held to the same rules as a start.
      store(stored);
      data.reloadStorageData('lockedPropMap');
      expect(data.getProductLockedProp('1_1').eraserCount).toBe(read);
    });
  });

  it('reads a count or a save time too large for a number (1e999 in the stored text) as no count and no time', () => {
    // Written as text because JSON.stringify would turn infinity into null, whereas parsing 1e999
    // does yield infinity.
    localStorage.setItem(
      'ProductData_lockedPropMap',
      '{"1_1":{"colors":[],"texs":[],"icons":[],"pens":[],"eraserCount":1e999,"deleteCount":1}}',
    );
    localStorage.setItem('ProductData_worksMap', '{"1_1":{"root":"far","dateSign":1e999},"1_2":{"root":"near","dateSign":5}}');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const data = start();
    expect(data.getProductLockedProp('1_1').eraserCount).toBe(2);
    // With an infinite time, 1_1 would head the list for good; read as 0 it comes after the work
    // with time 5.
    expect(data.getWorksList().map((e) => [e.productId, e.dateSign])).toEqual([
      ['1_2', 5],
      ['1_1', 0],
    ]);
  });

  describe('stored values of the wrong kind', () => {
    const record = { colors: [1], texs: [2], icons: [3], pens: [4], eraserCount: 1, deleteCount: 0 };
    // Each case stores one bad value beside valid ones, starts the game and checks what it reads.
    const cases: [string, Record<string, unknown>, (data: ProductDataHandler) => void][] = [
      [
        'a works list',
        { worksMap: [] },
        (data) => {
          expect(data.getWorksList()).toEqual([]);
          // The list must have become a plain map by now: an array given a key such as 3_3 would
          // lose it when turned into JSON.
          expect(data.saveWorks('3_3', 'c')).toBe(true);
          expect(start().getWorks('3_3')?.root).toBe('c');
        },
      ],
      ['a works number', { worksMap: 42 }, (data) => expect(data.saveWorks('3_3', 'c')).toBe(true)],
      [
        'a works text',
        { worksMap: 'hello' },
        (data) => {
          // Object.keys of a text lists its characters, so an unrepaired 'hello' would count as
          // five works.
          expect([data.getWorksList(), data.getHaveWorks()]).toEqual([[], false]);
          expect(data.saveWorks('3_3', 'c')).toBe(true);
        },
      ],
      [
        'works entries that say nowhere',
        { worksMap: { '1_1': null, '1_2': 7, '1_3': { dateSign: 3 }, '1_4': 'old', '1_5': { root: 'kept' } } },
        (data) => {
          expect(data.getWorksList().map((e) => [e.productId, e.root, e.dateSign])).toEqual([
            ['1_4', 'old', 0],
            ['1_5', 'kept', 0],
          ]);
          // getWorks tests for undefined alone, so a null left in the map would fail when its root
          // is read.
          expect(data.getWorks('1_1')).toBeUndefined();
        },
      ],
      [
        'works with an empty place or a save time that is no number',
        {
          worksMap: {
            '1_1': '',
            '1_2': { root: '', dateSign: 4 },
            '1_3': { root: 'late', dateSign: 'yesterday' },
            '1_4': { root: 'timed', dateSign: 8 },
          },
        },
        (data) => {
          // The two entries with an empty place are gone. The work with the unreadable time is
          // kept with time 0 and so falls behind the one with time 8, although it comes first in
          // the map.
          expect(data.getWorksList().map((e) => [e.productId, e.root, e.dateSign])).toEqual([
            ['1_4', 'timed', 8],
            ['1_3', 'late', 0],
          ]);
        },
      ],
      [
        'an unlocked map',
        { unlockedList: { a: 1 } },
        (data) => {
          expect(data.unlockedList).toEqual([]);
          data.unlockProduct('1_1');
          expect(start().unlockedList).toEqual(['1_1']);
        },
      ],
      ['unlocked items that are no ids', { unlockedList: ['2_2', 5, null] }, (data) => expect(data.unlockedList).toEqual(['2_2'])],
      ['unlocked items none of which is an id', { unlockedList: [5, 6] }, (data) => expect(data.unlockedList).toEqual([])],
      [
        'a locked-props text',
        { lockedPropMap: 'x' },
        (data) => {
          expectFairShape(data.getProductLockedProp('1_1'));
          data.changeProductEraser('1_1', -1);
          expect(start().getProductLockedProp('1_1').eraserCount).toBe(1);
        },
      ],
      [
        'a locked-props record that is a number',
        { lockedPropMap: { '1_1': 5, '2_2': record } },
        (data) => {
          expectFairShape(data.getProductLockedProp('1_1'));
          expect(data.getProductLockedProp('2_2')).toEqual(record);
        },
      ],
      [
        'counts and lists of the wrong kind',
        { lockedPropMap: { '1_1': { ...record, eraserCount: 'lots', deleteCount: null, icons: 'none', colors: [1, 'x'] } } },
        (data) => {
          const read = data.getProductLockedProp('1_1');
          // Repair goes value by value: the unusable counts become 2, the colours lose just the
          // text item, and the textures stay.
          expect([read.eraserCount, read.deleteCount, read.colors, read.texs]).toEqual([2, 2, [1], [2]]);
          // Icons were no list at all, so nothing could be kept and a full set of 16 is drawn.
          expect(read.icons).toHaveLength(16);
          data.changeProductDelete('1_1', -1);
          expect(start().getProductLockedProp('1_1').deleteCount).toBe(1);
        },
      ],
      ['an unlocked scene text', { unlockScene: 'all' }, (data) => expect(data.unlockScene).toEqual([1])],
    ];

    it.each(cases)('starts with %s, reads its default and keeps the valid data beside it', (_name, stored, check) => {
      const valid: Record<string, unknown> = {
        worksMap: { '9_9': { root: 'valid', dateSign: 1 } },
        unlockedList: ['9_9'],
        lockedPropMap: { '9_9': record },
        unlockScene: [1, 2],
      };
      // The bad value replaces the valid one of the same field, so the remaining fields hold valid
      // data beside it.
      for (const [field, value] of Object.entries({ ...valid, ...stored }))
        localStorage.setItem(`ProductData_${field}`, JSON.stringify(value));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const data = start();
      expect(warn).toHaveBeenCalled();
      check(data);
      // Each case stores a single field. That one is judged by the case's own check, and the
      // others must still hold the entry of 9_9.
      const [field] = Object.keys(stored);
      if (field !== 'worksMap') expect(data.getWorks('9_9')?.root).toBe('valid');
      if (field !== 'unlockedList') expect(data.unlockedList).toContain('9_9');
      if (field !== 'lockedPropMap') expect(data.getProductLockedProp('9_9')).toEqual(record);
    });
  });

  it('adds an unlocked picture once and keeps it after a restart', () => {
    const data = start();
    data.unlockProduct('1_4');
    data.unlockProduct('1_4');
    expect(data.unlockedList).toEqual(['1_4']);
    expect(start().unlockedList).toEqual(['1_4']);
  });

  it('writes nothing for a picture unlocked again, so a full storage has nothing to tell', () => {
    const data = start();
    data.unlockProduct('1_4');
    const write = vi.spyOn(localStorage, 'setItem');
    const tip = vi.spyOn(KRSDK, 'showTopTips').mockImplementation(() => {});
    data.unlockProduct('1_4');
    // The tip is shown on a refused write, so where no write is tried there can be no tip either.
    expect([write.mock.calls.length, tip.mock.calls.length]).toEqual([0, 0]);
  });

  it('starts the scene numbers at their defaults', () => {
    const data = start();
    expect([data.curScene, data.unlockScene]).toEqual([1, [1]]);
  });
});
