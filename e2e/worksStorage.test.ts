import { readFileSync } from 'node:fs';
import { decode } from 'fast-png';
import { afterEach, describe, expect, it } from 'vitest';
import type { LabApi } from '../src/dev/Lab.ts';
import { openBoard } from './support/board.ts';
import { waitForReady, type GamePage } from './support/browser.ts';
import { dialogText, onGame, openGameScreen, waitForBoard } from './support/game.ts';
import { cellPath, cssOfNamed, openList, reopenList, saveFromCatalogue, settle, tapNode, waitForScene } from './support/lists.ts';
import { line, touchStroke } from './support/touch.ts';
import { PICTURES, paintAndSave, reload, reopen, storedImages } from './support/works.ts';

/** A stroke across the picture on the painting screen, then the save button; the tip shown where the screen returns. */
async function paintAndTapSave(game: GamePage): Promise<string | null> {
  const box = await onGame(game, (api) => api.cssOf('board/drawNode'), null);
  await touchStroke(
    game.page,
    line({ x: box.x - box.width * 0.1, y: box.y + box.height * 0.06 }, { x: box.x, y: box.y + box.height * 0.06 }, 12),
    { waitMs: 16 },
  );
  // Tapped once the screen is at rest; the catalogue it returns to keeps its cells' spinners turning.
  await game.page.waitForFunction(() => (globalThis as any).gamePage.settled());
  const save = await onGame(game, (api) => api.cssOf('gameUI/uiBoard/saveButton'), null);
  await game.page.touchscreen.tap(save.x, save.y);
  await game.page.waitForFunction(() => (globalThis as any).gamePage.sceneName() === 'ProductList');
  await expect.poll(() => dialogText(game, 'tipsLayer')).not.toBeNull();
  return dialogText(game, 'tipsLayer');
}

/**
 * How closely gallery cell `i` shows the thumbnail of `picture`: the share of the thumbnail's line
 * pixels that are dark on the screen too (a blank cell gives 0), with the thumbnail scaled to the
 * cell's icon box by averaging.
 */
async function thumbnailMatch(game: GamePage, i: number, picture: string): Promise<number> {
  const box = await onGame(game, (api, path) => api.cssOf(path), `${await cellPath(game.page, i)}/icon`);
  const clip = {
    x: Math.round(box.x - box.width / 2),
    y: Math.round(box.y - box.height / 2),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
  const shot = decode(await game.page.screenshot({ clip }));
  const [scene, idx] = picture.split('_');
  const icon = decode(readFileSync(`dist/res/Karvo/image/scene${scene}/Scene${scene}_${idx}_icon.png`));
  const luma = (data: ArrayLike<number>, channels: number, at: number): number =>
    0.3 * data[at * channels] + 0.59 * data[at * channels + 1] + 0.11 * data[at * channels + 2];
  let lines = 0;
  let shown = 0;
  for (let y = 0; y < shot.height; y++) {
    for (let x = 0; x < shot.width; x++) {
      // The thumbnail's pixels under this screen pixel, averaged.
      let sum = 0;
      let count = 0;
      for (let iy = Math.floor((y * icon.height) / shot.height); iy < Math.floor(((y + 1) * icon.height) / shot.height); iy++)
        for (let ix = Math.floor((x * icon.width) / shot.width); ix < Math.floor(((x + 1) * icon.width) / shot.width); ix++, count++)
          sum += luma(icon.data, icon.channels, iy * icon.width + ix);
      if (count === 0 || sum / count >= 100) continue;
      lines++;
      if (luma(shot.data, shot.channels, y * shot.width + x) < 160) shown++;
    }
  }
  return lines > 50 ? shown / lines : 0;
}

describe('works kept in the browser', () => {
  let game: GamePage;
  afterEach(() => game?.close());

  /** Makes the page's storage refuse further writes, as a full disk does: `images` the works images, `record` the player data. */
  async function refuse(what: 'images' | 'record'): Promise<void> {
    if (what === 'images') {
      // A quota set through the test browser does not reach IndexedDB here, so the store itself refuses.
      await game.page.evaluate(() => {
        IDBObjectStore.prototype.put = () => {
          throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
        };
      });
      return;
    }
    await game.page.evaluate(() => {
      const filler = 'x'.repeat(64 * 1024);
      for (let i = 0; ; i++) {
        try {
          localStorage.setItem(`filler_${i}`, filler);
        } catch {
          break;
        }
      }
      for (let size = 32 * 1024; size >= 1; size = Math.floor(size / 2)) {
        try {
          localStorage.setItem(`filler_tail_${size}`, 'x'.repeat(size));
        } catch {
          // That much does not fit any more; try less.
        }
      }
    });
  }

  it.each(['images', 'record'] as const)(
    'when the storage refuses the %s, the save fails and every earlier work stays',
    async (what) => {
      game = await openBoard('1_1');
      const earlier = ['1_1', '1_2', '1_3'];
      for (const picture of earlier) expect(await paintAndSave(game, picture)).toMatch(/^idb:/);
      // 1_2's work recorded as older builds did, by its root alone: a record over it needs more room.
      await game.page.evaluate(() => {
        const data = (globalThis as any).lab.ProductData;
        data.setStorageData('worksMap', { ...data.worksMap, '1_2': data.getWorks('1_2').root });
      });
      const kept = await reopen(game, earlier);
      const images = await storedImages(game);

      await refuse(what);
      // Over an earlier work, and a picture's first work.
      for (const picture of ['1_2', '1_4']) expect(await paintAndSave(game, picture)).toMatch(/^refused: /);

      expect(await reopen(game, [...earlier, '1_4'])).toEqual({ ...kept, '1_4': 'no work' });
      await reload(game);
      expect(await reopen(game, [...earlier, '1_4'])).toEqual({ ...kept, '1_4': 'no work' });
      // No image is left behind that no work names.
      expect(await storedImages(game)).toEqual(images);
      if (what === 'images') return;

      // A record that takes its earlier one's place needs no more room: that save is kept, and says so.
      const old = (await game.page.evaluate(() => (globalThis as any).lab.ProductData.getWorks('1_3').root)) as string;
      const saved = await paintAndSave(game, '1_3');
      expect(saved).toMatch(/^idb:works\/1_3\//);
      const keys = Object.keys(images)
        .map((key) => (`idb:works/${key}` === old ? saved.slice('idb:works/'.length) : key))
        .sort();
      // The replaced image is deleted after the save reports; a page closed before that leaves it to
      // a later start's sweep, so the reload waits for it.
      await expect.poll(async () => Object.keys(await storedImages(game)).sort(), { timeout: 10_000 }).toEqual(keys);
      await reload(game);
      expect(await game.page.evaluate(() => (globalThis as any).lab.ProductData.getWorks('1_3').root)).toBe(saved);
      expect(Object.keys(await storedImages(game)).sort()).toEqual(keys);
      expect(await reopen(game, earlier)).toEqual(kept);
    },
    3 * 60_000,
  );

  it('reads works stored as data URLs and opens a picture whose work cannot be read without it', async () => {
    game = await openBoard('1_1');
    await game.page.evaluate(async () => {
      const lab = (globalThis as any).lab;
      const canvas = document.createElement('canvas');
      canvas.width = 4;
      canvas.height = 3;
      canvas.getContext('2d')!.fillRect(0, 0, 2, 3);
      const url = canvas.toDataURL('image/png');
      lab.ProductData.setStorageData('worksMap', {
        '1_1': { root: url, dateSign: 5 },
        '1_2': url,
        '1_3': 'garbage',
        '1_4': url.slice(0, 60),
        '1_5': null,
        '1_6': 'idb:works/1_6/gone',
      });
    });
    await reload(game);
    const opened = await reopen(game, ['1_1', '1_2', '1_3', '1_4', '1_5', '1_6']);
    expect(opened).toMatchObject({ '1_3': 'no work', '1_4': 'no work', '1_5': 'no work', '1_6': 'no work' });
    expect([opened['1_1'], opened['1_2']]).toEqual([expect.stringMatching(/^4x3:/), expect.stringMatching(/^4x3:/)]);
    // The unreadable entries stay for the next save of their picture to replace.
    const listed = await game.page.evaluate(() =>
      (globalThis as any).lab.ProductData.getWorksList().map((e: { productId: string }) => e.productId),
    );
    expect(listed).toEqual(['1_1', '1_2', '1_3', '1_4', '1_6']);
  });

  it(
    'on the painting screen, a save that IndexedDB refuses shows its tip and the earlier work stays',
    async () => {
      game = await openGameScreen('picture=1_3');
      expect(await paintAndTapSave(game)).toBe('保存成功!');
      const earlier = await reopen(game, ['1_3']);
      expect(earlier['1_3']).toMatch(/^\d+x\d+:/);

      await game.page.goto(game.page.url());
      await waitForReady(game, 'game');
      await waitForBoard(game);
      await refuse('images');
      expect(await paintAndTapSave(game)).toBe('保存失败!');
      expect(await reopen(game, ['1_3'])).toEqual(earlier);
      await game.page.reload();
      await waitForReady(game, 'game');
      expect(await reopen(game, ['1_3'])).toEqual(earlier);
    },
    3 * 60_000,
  );

  it('saves on the main thread when the PNG worker cannot be loaded, and does not try it again', async () => {
    game = await openList('catalogue');
    // The worker's file is gone, as with a new build deployed while the page plays.
    let asked = 0;
    await game.page.route(/\/PngWorker-[^/]*\.js$/, (route) => {
      asked++;
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' });
    });
    for (const picture of ['1_1', '1_2']) expect(await saveFromCatalogue(game, picture)).toBe('保存成功!');
    expect(asked).toBe(1);
    expect(Object.values(await reopen(game, ['1_1', '1_2']))).toEqual([
      expect.stringMatching(/^540x730:/),
      expect.stringMatching(/^540x730:/),
    ]);
  });

  it(
    'asks the browser to keep the works after the first save; where it removed them, the gallery shows their pictures and says so once a run',
    async () => {
      game = await openList('catalogue');
      // Every start of the page counts the asks to keep its storage (with whether the first work was
      // recorded by then) and the toasts shown.
      await game.context.addInitScript(() => {
        const seen = { asks: [] as boolean[], toasts: [] as string[] };
        Object.assign(globalThis, { seen });
        const storage = navigator.storage;
        const persist = storage.persist.bind(storage);
        storage.persist = () => {
          seen.asks.push(/"1_1"/.test(localStorage.getItem('ProductData_worksMap') ?? ''));
          return persist();
        };
        let lab: LabApi | undefined;
        Object.defineProperty(globalThis, 'lab', {
          configurable: true,
          get: () => lab,
          set(value: LabApi) {
            if (value !== lab) {
              const show = value.KRSDK.showToast.bind(value.KRSDK);
              value.KRSDK.showToast = (message: string) => {
                seen.toasts.push(message);
                show(message);
              };
            }
            lab = value;
          },
        });
      });
      const seen = (): Promise<{ asks: boolean[]; toasts: string[] }> =>
        game.page.evaluate(() => (globalThis as unknown as { seen: { asks: boolean[]; toasts: string[] } }).seen);
      await reopenList(game, 'catalogue');
      await settle(game.page);
      expect((await seen()).asks).toEqual([]);
      for (const picture of ['1_1', '1_2']) expect(await saveFromCatalogue(game, picture)).toBe('保存成功!');
      expect((await seen()).asks).toEqual([true]);

      // The browser clears the site's IndexedDB; the player data in local storage stays.
      await game.page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const request = indexedDB.deleteDatabase('karvo-works');
            request.onsuccess = resolve;
            request.onerror = () => reject(request.error);
          }),
      );
      await reopenList(game, 'works');
      const cells = (await settle(game.page)).cells.filter((cell) => cell.visible);
      expect(cells.map(({ productId, ownIcon, hasWork, spinning }) => ({ productId, ownIcon, hasWork, spinning }))).toEqual(
        ['1_2', '1_1'].map((productId) => ({ productId, ownIcon: true, hasWork: false, spinning: false })),
      );
      await expect.poll(async () => (await seen()).toasts).toEqual(['浏览器清除了部分作品']);
      await game.page.waitForFunction(() => {
        const toast = (globalThis as unknown as { lab: LabApi }).lab.director.getScene()?.getChildByName('toastNode');
        const label = toast?.components.find((c) => 'toastLabel' in c) as { toastLabel?: { string: string } } | undefined;
        return toast?.activeInHierarchy === true && label?.toastLabel?.string === '浏览器清除了部分作品';
      });
      await game.page.screenshot({ path: '.cache/screens/works-removed-by-browser.png' });
      for (const [i, { productId }] of cells.entries()) expect(await thumbnailMatch(game, i, productId!), productId!).toBeGreaterThan(0.8);

      // Back home and into the gallery again in the same run: the cells as before, and no second message.
      await waitForScene(game.page, 'WorksList');
      await tapNode(game.page, 'homeButton');
      await waitForScene(game.page, 'Main');
      await touchStroke(game.page, [await cssOfNamed(game.page, 'WorksBtn', true)]);
      await waitForScene(game.page, 'WorksList');
      expect((await settle(game.page)).cells.filter((cell) => cell.visible && cell.ownIcon && !cell.hasWork)).toHaveLength(2);
      expect((await seen()).toasts).toEqual(['浏览器清除了部分作品']);
    },
    3 * 60_000,
  );

  it(
    'moves works an older build left as data URLs in a full local storage out of the way of a new work',
    async () => {
      game = await openBoard('1_1');
      const old = await game.page.evaluate((ids) => {
        const lab = (globalThis as any).lab;
        const map: Record<string, { root: string; dateSign: number }> = {};
        for (const [n, id] of ids.entries()) {
          // A noisy image: a data URL of about 250,000 characters, as heavy as four rich works.
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = 250;
          const context = canvas.getContext('2d')!;
          const noise = context.createImageData(250, 250);
          for (let i = 0; i < noise.data.length; i++) noise.data[i] = i % 4 === 3 ? 255 : (Math.random() * 256) | 0;
          context.putImageData(noise, 0, 0);
          map[id] = { root: canvas.toDataURL('image/png'), dateSign: n + 1 };
          // A refused write holds for this run only: the map goes back to what storage kept.
          if (!lab.ProductData.setStorageData('worksMap', map)) {
            delete map[id];
            lab.ProductData.setStorageData('worksMap', map);
            break;
          }
        }
        return Object.keys(map);
      }, PICTURES.slice(15));
      await refuse('record');
      await reload(game);
      const before = await reopen(game, old);
      expect(old.length).toBeGreaterThan(10);

      expect(await paintAndSave(game, '1_1')).toMatch(/^idb:works\/1_1\//);
      await reload(game);
      const roots = await game.page.evaluate(
        (ids) => ids.map((id) => (globalThis as any).lab.ProductData.getWorks(id).root.slice(0, 10)),
        old,
      );
      expect(new Set(roots)).toEqual(new Set(['idb:works/']));
      const after = await reopen(game, [...old, '1_1']);
      expect(after).toMatchObject(before);
      expect(after['1_1']).toMatch(/^540x730:/);
    },
    3 * 60_000,
  );
});

/** What a test puts straight into the works store: a small PNG as a data URL or as bytes, or any text. */
type StoredValue = { png: 'dataUrl' | 'bytes' } | { text: string };

/** Puts values into the works store as another build, another page or an interrupted save leaves them; makes the store where it is missing. */
function putStored(game: GamePage, entries: [string, StoredValue][]): Promise<void> {
  return game.page.evaluate(async (list) => {
    const canvas = document.createElement('canvas');
    canvas.width = 4;
    canvas.height = 3;
    canvas.getContext('2d')!.fillRect(0, 0, 2, 3);
    const url = canvas.toDataURL('image/png');
    // The page's policy refuses a fetch of a data URL, so the bytes come from the canvas itself.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    const bytes = new Uint8Array(await blob!.arrayBuffer());
    const request = indexedDB.open('karvo-works');
    request.onupgradeneeded = () => request.result.createObjectStore('images');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = db.transaction('images', 'readwrite');
    for (const [key, value] of list)
      transaction.objectStore('images').put('text' in value ? value.text : value.png === 'bytes' ? bytes : url, key);
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, entries);
}

/** Makes the works record name these store keys (or roots, as given) for the pictures, as a save would. */
function recordRoots(game: GamePage, roots: Record<string, string>): Promise<void> {
  return game.page.evaluate((map) => {
    const lab = (globalThis as any).lab;
    for (const [id, root] of Object.entries(map)) lab.ProductData.saveWorks(id, root);
  }, roots);
}

/** A store key of picture `id` stamped `minutes` before now, as the game's saves name their images. */
const stampedKey = (id: string, minutes: number): string => `${id}/${(Date.now() - minutes * 60_000).toString(36)}k3m9ab`;

describe('the works store reads, sweeps and reopens only what is its own', () => {
  let game: GamePage;
  afterEach(() => game?.close());

  it(
    'never follows an address that is not its own: no request elsewhere, no endless reads, the picture opens without the work',
    async () => {
      game = await openBoard('1_1');
      const foreign: string[] = [];
      game.page.on('request', (request) => {
        if (new URL(request.url()).hostname === 'works.example.test') foreign.push(request.url());
      });
      // Another origin answers with a real picture, so that a build that follows the address gets as far as reading it back.
      const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
      await game.context.route('http://works.example.test/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: png }),
      );
      await game.context.addInitScript(() => {
        const get = IDBObjectStore.prototype.get;
        IDBObjectStore.prototype.get = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['get']>) {
          (globalThis as any).__worksReads = ((globalThis as any).__worksReads ?? 0) + 1;
          return get.apply(this, args);
        };
      });
      await putStored(game, [
        ['1_1/a', { png: 'dataUrl' }],
        ['1_2/b', { png: 'bytes' }],
        ['1_3/c', { text: 'http://works.example.test/c.png' }],
        ['1_4/d', { text: 'idb:works/1_4/d' }],
        ['1_5/e', { text: 'idb:works/1_6/f' }],
        ['1_6/f', { text: 'idb:works/1_5/e' }],
      ]);
      await recordRoots(game, {
        ...Object.fromEntries(['1_1/a', '1_2/b', '1_3/c', '1_4/d', '1_5/e', '1_6/f'].map((key) => [key.slice(0, 3), `idb:works/${key}`])),
        '1_7': 'http://works.example.test/g.png',
        '1_8': '//works.example.test/h.png',
      });
      await reload(game);
      // The board page has read its own picture's work as it opened.
      await game.page.evaluate(() => ((globalThis as any).__worksReads = 0));

      const opened = await reopen(game, ['1_1', '1_2', '1_3', '1_4', '1_5', '1_6', '1_7', '1_8']);
      expect(opened).toMatchObject({
        '1_3': 'no work',
        '1_4': 'no work',
        '1_5': 'no work',
        '1_6': 'no work',
        '1_7': 'no work',
        '1_8': 'no work',
      });
      expect([opened['1_1'], opened['1_2']]).toEqual([expect.stringMatching(/^4x3:/), expect.stringMatching(/^4x3:/)]);
      expect(foreign).toEqual([]);
      // One read for each picture whose work lies in the store, none after.
      expect(await game.page.evaluate(() => (globalThis as any).__worksReads)).toBe(6);

      // Asked straight for an image the page may not read back, the web adapter reports a failed read.
      const direct = await game.page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            (globalThis as any).lab.PlatformManager.readFile({
              url: 'http://works.example.test/direct.png',
              success: () => resolve('read'),
              fail: () => resolve('failed'),
            });
            setTimeout(() => resolve('no answer in 10 s'), 10_000);
          }),
      );
      expect([direct, foreign]).toEqual(['failed', ['http://works.example.test/direct.png']]);
    },
    3 * 60_000,
  );

  it('sweeps at start an image whose save never recorded it, and keeps one that a save in another page is recording', async () => {
    game = await openBoard('1_1');
    const saved = await paintAndSave(game, '1_1');
    expect(saved).toMatch(/^idb:works\/1_1\//);
    const interrupted = stampedKey('1_2', 60);
    const underWay = stampedKey('1_3', 0);
    await putStored(game, [
      [interrupted, { png: 'dataUrl' }],
      [underWay, { png: 'dataUrl' }],
    ]);
    await reload(game);
    await expect
      .poll(async () => Object.keys(await storedImages(game)).sort(), { timeout: 10_000 })
      .toEqual([saved.slice('idb:works/'.length), underWay]);
    expect((await reopen(game, ['1_1']))['1_1']).toMatch(/^540x730:/);
  });

  it('gives a works database without its store the store, and the save after succeeds', async () => {
    game = await openBoard('1_1');
    await game.page.evaluate(async () => {
      const done = (request: IDBRequest) =>
        new Promise((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      await done(indexedDB.deleteDatabase('karvo-works'));
      // Made by something else under the same name: a database with no store of images.
      const db = (await done(indexedDB.open('karvo-works', 3))) as IDBDatabase;
      db.close();
    });
    await reload(game);
    const saved = await paintAndSave(game, '1_4');
    expect(saved).toMatch(/^idb:works\/1_4\//);
    await reload(game);
    expect((await reopen(game, ['1_4']))['1_4']).toMatch(/^540x730:/);
  });

  it.each([
    ['refuses to open it at once', 'throw'],
    ['reports an error opening it', 'error'],
  ] as const)('where the browser %s, a save keeps the work in the player data', async (_case, how) => {
    game = await openBoard('1_1');
    if (how === 'error') {
      // A newer database than the game asks for fails its open later, with an error.
      await game.page.evaluate(async () => {
        const request = indexedDB.open('karvo-works', 9);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains('images')) request.result.createObjectStore('images');
        };
        (await new Promise<IDBDatabase>((resolve) => (request.onsuccess = () => resolve(request.result)))).close();
      });
    }
    await game.context.addInitScript((kind) => {
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, name: string) {
        if (kind === 'throw') throw new DOMException('access to the database is denied', 'SecurityError');
        return open.call(this, name, 1);
      };
    }, how);
    await reload(game);
    const saved = await paintAndSave(game, '1_2');
    expect(saved).toMatch(/^data:image\/png;base64,/);
    const kept = await reopen(game, ['1_2']);
    expect(kept['1_2']).toMatch(/^540x730:/);
    await reload(game);
    expect(await reopen(game, ['1_2'])).toEqual(kept);
  });

  it('lets another page delete the works database, fails the save that was writing into it, and the next save opens it again', async () => {
    game = await openBoard('1_1');
    expect(await paintAndSave(game, '1_1')).toMatch(/^idb:/);
    const other = await game.context.newPage();
    await other.goto(new URL('runtime-settings.json', game.page.url()).href);
    const deletion = await other.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const request = indexedDB.deleteDatabase('karvo-works');
          request.onsuccess = () => resolve('deleted');
          request.onerror = () => resolve(`failed: ${request.error}`);
          setTimeout(() => resolve('still blocked after 10 s'), 10_000);
        }),
    );
    expect(deletion).toBe('deleted');
    expect(await paintAndSave(game, '1_2')).toMatch(/^idb:works\/1_2\//);

    // A deletion asked for while a save writes, at its put or as its write completes: the image goes
    // with the database, so the save must not report success.
    for (const [at, refused, next] of [
      ['put', '1_3', '1_4'],
      ['complete', '1_5', '1_6'],
    ] as const) {
      await game.page.evaluate((when) => {
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
          IDBObjectStore.prototype.put = put;
          const request = put.apply(this, args);
          if (when === 'put') indexedDB.deleteDatabase('karvo-works');
          else this.transaction.addEventListener('complete', () => indexedDB.deleteDatabase('karvo-works'));
          return request;
        };
      }, at);
      expect(await paintAndSave(game, refused), at).toMatch(/^refused: /);
      expect(await paintAndSave(game, next), at).toMatch(new RegExp(`^idb:works/${next}/`));
    }
    await reload(game);
    const pictures = ['1_1', '1_2', '1_3', '1_4', '1_5', '1_6'];
    expect(await reopen(game, pictures)).toEqual({
      ...Object.fromEntries(pictures.map((id) => [id, 'no work'])),
      '1_6': expect.stringMatching(/^540x730:/),
    });
    expect(Object.keys(await storedImages(game))).toEqual([expect.stringMatching(/^1_6\//)]);
  });
});
