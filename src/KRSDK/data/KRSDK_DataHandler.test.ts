/*
 * Exercises persisted records against a shared storage: defaults, writes on assignment, list
 * changes in place, removal, refused writes and changes made by another page. Two small subclasses
 * declare their fields in `load` rather than `onInit`, so a record reads storage as soon as a test
 * makes it, without `init`. A second instance loaded from the same storage plays a restarted game
 * or another open page. Storage is cleared before each test, and tests that spy on shared objects
 * restore them at their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, localStorage } from '../../engine/index.ts';
import { expectPrototypesClean, HELD, POISONED } from '../../engine/safeJsonTestKit.ts';
import { KRSDK_Base64 } from '../utils/KRSDK_Base64.ts';
import { KRSDK_DataHandler } from './KRSDK_DataHandler.ts';
import { KRSDK_StorageUtils } from './KRSDK_StorageUtils.ts';

/**
 * The fields are declared only as types, since `initStorageData` puts the accessors on the
 * instance. `count` gets type 'number' from its default 5, `level` gets 'int' from its descriptor,
 * and `name` gets 'string' from its descriptor's default.
 */
class Works extends KRSDK_DataHandler {
  declare list: number[];
  declare table: Record<string, number>;
  declare count: number;
  declare level: number;
  declare name: string;
  declare secret: string;

  load(): this {
    this.initStorageData('Works', {
      list: [],
      table: {},
      count: 5,
      level: { default: 3, type: 'int' },
      name: { default: 'kid' },
      secret: { default: '', needSecret: true },
    });
    return this;
  }
}

/**
 * Has a `count` like `Works`, so only the save key keeps the two entries apart.
 */
class Other extends KRSDK_DataHandler {
  declare count: number;

  load(): this {
    this.initStorageData('Other', { count: 0 });
    return this;
  }
}

describe('data handlers', () => {
  beforeEach(() => localStorage.clear());

  it('read their defaults on a fresh device and store each assignment at once under K_field', () => {
    const works = new Works().load();
    expect([works.list, works.table, works.count, works.level, works.name]).toEqual([[], {}, 5, 3, 'kid']);
    // A fraction shows that `count` is not treated as an int, which would store '1'.
    works.count = 1.5;
    works.name = '小明';
    expect(localStorage.getItem('Works_count')).toBe('1.5');
    expect(localStorage.getItem('Works_name')).toBe('小明');
    expect(new Works().load().count).toBe(1.5);
  });

  it('write an int descriptor through setInt and a plain number through setNumber', () => {
    const works = new Works().load();
    const setInt = vi.spyOn(KRSDK_StorageUtils, 'setInt');
    const setNumber = vi.spyOn(KRSDK_StorageUtils, 'setNumber');
    works.level = 4;
    works.count = 6;
    // The last argument is `holdForRun`, which an assignment passes as true through
    // `setStorageData`.
    expect(setInt).toHaveBeenCalledWith('Works_level', 4, true);
    expect(setNumber).toHaveBeenCalledWith('Works_count', 6, true);
    vi.restoreAllMocks();
  });

  it('persist an append to a list field without a save, but an in-place record change only through setStorageData', () => {
    const works = new Works().load();
    works.list.push(7, 8);
    works.table.a = 1;
    // Nothing has been stored for `table` yet, so the new instance falls back to its default,
    // while the push has already saved the list.
    let restarted = new Works().load();
    expect(restarted.list).toEqual([7, 8]);
    expect(restarted.table).toEqual({});
    works.setStorageData('table', works.table);
    works.list.splice(0, 1);
    restarted = new Works().load();
    expect(restarted.table).toEqual({ a: 1 });
    expect(restarted.list).toEqual([8]);
  });

  it('watch a list assigned to a field in its turn', () => {
    const works = new Works().load();
    const fresh = [1];
    // The setter wraps the new array as well, so the push below saves [1, 2] and not just the
    // assigned [1].
    works.list = fresh;
    works.list.push(2);
    expect(new Works().load().list).toEqual([1, 2]);
  });

  it('store a secret field as Base64 and read it back', () => {
    const works = new Works().load();
    works.secret = '秘密';
    expect(localStorage.getItem('Works_secret')).toBe(KRSDK_Base64.encode('秘密'));
    expect(new Works().load().secret).toBe('秘密');
  });

  it('removeStorageData removes only its own entries', () => {
    const works = new Works().load();
    const other = new Other().load();
    works.count = 9;
    other.count = 2;
    works.removeStorageData();
    expect(localStorage.getItem('Works_count')).toBeNull();
    expect(localStorage.getItem('Other_count')).toBe('2');
    expect(new Other().load().count).toBe(2);
  });

  it('init runs every onInit at once and every onStart on a later turn, in creation order', () => {
    const calls: string[] = [];
    class Probe extends KRSDK_DataHandler {
      constructor(private readonly tag: string) {
        super();
      }
      override onInit(): void {
        calls.push(`init ${this.tag}`);
      }
      override onStart(): void {
        calls.push(`start ${this.tag}`);
      }
    }
    // Constructing a handler is enough to enter it in `HandlerList`, whose order `init` follows.
    new Probe('a');
    new Probe('b');
    KRSDK_DataHandler.init();
    expect(calls).toEqual(['init a', 'init b']);
    // `onStart` waits in a zero-delay engine timer, so it runs only once the engine's clock is
    // moved on.
    engine.advance(1);
    expect(calls).toEqual(['init a', 'init b', 'start a', 'start b']);
  });
});

describe('data handlers of two pages sharing one storage', () => {
  beforeEach(() => localStorage.clear());

  /** The same record loaded by two pages of the game. */
  const twoPages = (): [Works, Works] => [new Works().load(), new Works().load()];

  it('change a field as it is stored now, so neither page writes over the other', () => {
    const [a, b] = twoPages();
    expect(a.updateStorageData<Record<string, number>>('table', (table) => void (table.a = 1))).toBe(true);
    // `b` still holds {} here; the update first rereads {"a":1} and then adds its own member. The
    // `void` matters in such callbacks: a returned false would mean that nothing changed.
    b.updateStorageData<Record<string, number>>('table', (table) => void (table.b = 2));
    a.list.push(1);
    b.list.push(2);
    expect(new Works().load()).toMatchObject({ table: { a: 1, b: 2 }, list: [1, 2] });
    expect(b.table).toEqual({ a: 1, b: 2 });
  });

  it('store nothing for an update that changes nothing', () => {
    const [a] = twoPages();
    const write = vi.spyOn(localStorage, 'setItem');
    // True here means that nothing was refused, not that something was written.
    expect(a.updateStorageData('table', () => false)).toBe(true);
    expect(write).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it("read again, in place, a field another page stored, so references into it see the other page's change", () => {
    // Registers the listener for other pages' changes. It walks `HandlerList` when a change
    // arrives, so the two pages made afterwards are followed too.
    KRSDK_DataHandler.init();
    const [a, b] = twoPages();
    a.updateStorageData<Record<string, number[]>>('table', (table) => void (table.p = [1, 2, 3]));
    const held = a.table as unknown as Record<string, number[]>;
    const list = held.p;
    // `b` rereads [1, 2, 3] and stores [1, 3]. On the reload `a` sets index 1 to 3 and cuts its
    // own list to length 2.
    b.updateStorageData<Record<string, number[]>>('table', (table) => void table.p.splice(1, 1));
    b.count = 8;
    localStorage.changedElsewhere('Works_table');
    localStorage.changedElsewhere('Works_count');
    expect([a.table, held.p, list, a.count]).toEqual([{ p: [1, 3] }, [1, 3], [1, 3], 8]);
    // Equality alone would also pass for a fresh copy; identity proves that the held reference is
    // still the live list.
    expect(held.p).toBe(list);
  });

  // With `holdForRun` true, the refused {"a":1} stays readable for this run. With false, the field
  // is reloaded, finds nothing stored and returns to {}.
  it.each([
    ['holds a refused change for this run', true, { a: 1 }],
    ['puts a refused change that must not hold back as stored', false, {}],
  ])('%s and says which field was refused', (_case, holdForRun, after) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const works = new Works().load();
    const refused = vi.spyOn(works, 'onStorageRefused');
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    });
    expect(works.updateStorageData<Record<string, number>>('table', (table) => void (table.a = 1), holdForRun)).toBe(false);
    expect(refused).toHaveBeenCalledWith('table');
    expect(works.table).toEqual(after);
    // What the page reads from storage agrees with what it holds.
    expect(new Works().load().table).toEqual(after);
    // A plain assignment holds for the run in both cases, so it keeps 2 even while the device
    // refuses every write.
    expect(() => (works.count = 2)).not.toThrow();
    expect(works.count).toBe(2);
    vi.restoreAllMocks();
  });

  it.each(POISONED)('read a field stored with %s at start and from another page by its other members only', (_case, text, kept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    KRSDK_DataHandler.init();
    localStorage.setItem('Works_table', text);
    expect(JSON.stringify(new Works().load().table)).toBe(kept);
    expectPrototypesClean();

    // The second half takes the other route: the record already holds good content, and the text
    // is stored only after loading, so it can arrive only through the in-place reload.
    localStorage.setItem('Works_table', HELD);
    const running = new Works().load();
    localStorage.setItem('Works_table', text);
    localStorage.changedElsewhere('Works_table');
    expect(JSON.stringify(running.table)).toBe(kept);
    expectPrototypesClean();
    vi.restoreAllMocks();
  });
});
