import type { BoardPageApi } from '../../src/dev/BoardPage.ts';
import { waitForReady, type GamePage } from './browser.ts';

/** Every picture of the catalogue: eight scenes of fifteen. */
export const PICTURES = Array.from({ length: 120 }, (_, i) => `${Math.floor(i / 15) + 1}_${(i % 15) + 1}`);
/** The smallest richly painted work measured on the web build, as a data URL's length. */
export const RICH_WORK_CHARS = 66_000;

/**
 * The works images kept in IndexedDB, key to the length of the image as a PNG data URL (the game
 * keeps PNG bytes, older builds data URLs); read only once a save has made the store.
 */
export function storedImages(game: GamePage): Promise<Record<string, number>> {
  return game.page.evaluate(async () => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const db = await done(indexedDB.open('karvo-works'));
    const store = db.transaction('images').objectStore('images');
    const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
    db.close();
    const asDataUrl = (value: unknown): number => {
      const bytes =
        value instanceof Blob ? value.size : ArrayBuffer.isView(value) || value instanceof ArrayBuffer ? value.byteLength : null;
      return bytes === null ? String(value).length : 'data:image/png;base64,'.length + 4 * Math.ceil(bytes / 3);
    };
    return Object.fromEntries(keys.map((key, i) => [String(key), asDataUrl(values[i])]));
  });
}

/**
 * Paints picture `id` on the board page's board as richly as a busy child could, straight into the
 * board's pixels: every region filled with a colour and one of the 33 patterns (each pattern in
 * turn), sixteen stickers, the outline over all; then saves it through the board's own save.
 * Resolves with the saved work's root, or "refused: " and why. The page keeps the painting for
 * `saveCopies`; `next`, when given, is the picture painted after this one, whose images are
 * fetched while this one saves.
 */
export function paintAndSave(game: GamePage, id: string, next?: string): Promise<string> {
  return game.page.evaluate(
    async ([productId, nextId]) => {
      const api = (globalThis as unknown as { boardPage: BoardPageApi }).boardPage;
      const lab = (globalThis as any).lab;
      const { texWidth: W, texHeight: H } = api.board.productInfo!;
      const fetchBitmap = async (path: string): Promise<ImageBitmap> =>
        createImageBitmap(await (await fetch(`res/Karvo/image/${path}.png`)).blob());
      const pixelsOf = (bitmap: ImageBitmap, width = bitmap.width, height = bitmap.height): ImageData => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        context.imageSmoothingEnabled = false;
        context.drawImage(bitmap, 0, 0, width, height);
        return context.getImageData(0, 0, width, height);
      };
      // Patterns and stickers serve every picture, so each is fetched once a page; a picture's own
      // two images only until it is painted.
      const shared = ((globalThis as any).__paintShared ??= new Map<string, Promise<unknown>>());
      const once = <T>(key: string, make: () => Promise<T>): Promise<T> => {
        if (!shared.has(key)) shared.set(key, make());
        return shared.get(key) as Promise<T>;
      };
      const own = ((globalThis as any).__paintOwn ??= new Map<string, Promise<[ImageBitmap, ImageBitmap]>>());
      const ownBitmaps = (picture: string): Promise<[ImageBitmap, ImageBitmap]> => {
        if (!own.has(picture)) {
          const [scene, idx] = picture.split('_');
          const path = (kind: string) => `scene${scene}/Scene${scene}_${idx}_${kind}`;
          own.set(picture, Promise.all([fetchBitmap(path('regions')), fetchBitmap(path('outline'))]));
        }
        return own.get(picture)!;
      };
      const [regionsBitmap, outlineBitmap] = await ownBitmaps(productId);
      own.delete(productId);
      const regions = pixelsOf(regionsBitmap, W, H);
      const outline = pixelsOf(outlineBitmap, W, H);
      const patterns = await Promise.all(
        Array.from({ length: 33 }, (_, t) => once(`tex/Tex_${t + 1}`, async () => pixelsOf(await fetchBitmap(`tex/Tex_${t + 1}`)))),
      );
      const colours = lab.GameDefine.COLOR_LIST.map((hex: string) =>
        [1, 3, 5].map((at) => parseInt(hex.replace('#', '').slice(at - 1, at + 1), 16)),
      );

      const canvas = new OffscreenCanvas(W, H);
      const context = canvas.getContext('2d')!;
      const paint = context.createImageData(W, H);
      const patternOf = new Map<number, number>();
      for (let p = 0; p < W * H; p++) {
        const o = p * 4;
        const region = (regions.data[o] << 16) | (regions.data[o + 1] << 8) | regions.data[o + 2];
        if (!patternOf.has(region)) patternOf.set(region, patternOf.size);
        const n = patternOf.get(region)!;
        const tex = patterns[n % 33];
        const t = (((p / W) | 0) % tex.height) * tex.width * 4 + ((p % W) % tex.width) * 4;
        const under = colours[(n * 7) % colours.length];
        const a = tex.data[t + 3] / 255;
        for (let c = 0; c < 3; c++) paint.data[o + c] = Math.round(tex.data[t + c] * a + under[c] * (1 - a));
        paint.data[o + 3] = 255;
      }
      context.putImageData(paint, 0, 0);
      const idx = Number(productId.split('_')[1]);
      const stickers = await Promise.all(
        Array.from({ length: 16 }, (_, s) => {
          const path = `icon/Icon_${((s * 3 + idx) % 47) + 1}`;
          return once(path, () => fetchBitmap(path));
        }),
      );
      for (const [s, sticker] of stickers.entries())
        context.drawImage(sticker, ((s * 131) % (W - 120)) + 10, ((s * 197) % (H - 120)) + 10, 110, 110);
      const lines = new OffscreenCanvas(W, H);
      lines.getContext('2d')!.putImageData(outline, 0, 0);
      context.drawImage(lines, 0, 0);

      // The board's captures are bottom row first.
      const top = context.getImageData(0, 0, W, H).data;
      const pixels = new Uint8Array(W * H * 4);
      for (let r = 0; r < H; r++) pixels.set(top.subarray((H - 1 - r) * W * 4, (H - r) * W * 4), r * W * 4);
      (globalThis as any).__lastPainting = pixels;
      // Fetched ahead while this one saves; awaited when it is painted.
      if (nextId) void ownBitmaps(nextId);
      lab.ProductConfig.tempInfo = { ...lab.ProductConfig.tempInfo, productId };
      return api.board.saveCapture(pixels).then(
        (root) => root,
        (error: Error) => `refused: ${error.message}`,
      );
    },
    [id, next] as const,
  );
}

/**
 * Saves the last painting of `paintAndSave` again as the work of each of `ids` in turn, through the
 * board's own save; resolves with each picture's root, or "refused: " and why.
 */
export function saveCopies(game: GamePage, ids: string[]): Promise<Record<string, string>> {
  return game.page.evaluate(async (pictures) => {
    const api = (globalThis as unknown as { boardPage: BoardPageApi }).boardPage;
    const lab = (globalThis as any).lab;
    const pixels = (globalThis as any).__lastPainting as Uint8Array;
    const roots: Record<string, string> = {};
    for (const productId of pictures) {
      lab.ProductConfig.tempInfo = { ...lab.ProductConfig.tempInfo, productId };
      roots[productId] = await api.board.saveCapture(pixels).catch((error: Error) => `refused: ${error.message}`);
    }
    return roots;
  }, ids);
}

/** Each work as the painting screen opens it again: product id to a digest of its pixels, or why there is none (a picture that does not open within 10 s: "failed: timed out"). */
export function reopen(game: GamePage, pictures: string[]): Promise<Record<string, string>> {
  return game.page.evaluate(async (ids) => {
    const lab = (globalThis as any).lab;
    const found: Record<string, string> = {};
    for (const id of ids) {
      const { scene, idx } = lab.ProductConfig.getIdObj(id);
      const late = new Promise((resolve) => setTimeout(() => resolve({ error: 'timed out' }), 10_000));
      const info: any = await Promise.race([lab.ProductConfig.getProductInfo(scene, idx).catch((error: unknown) => ({ error })), late]);
      const texture = info.works?.texture;
      if (!texture) {
        found[id] = info.error ? `failed: ${String(info.error)}` : 'no work';
        continue;
      }
      let hash = 0;
      for (let i = 0; i < texture.pixels.length; i++) hash = (Math.imul(hash, 31) + texture.pixels[i]) | 0;
      found[id] = `${texture.width}x${texture.height}:${hash}`;
    }
    return found;
  }, pictures);
}

export async function reload(game: GamePage): Promise<void> {
  await game.page.reload();
  await waitForReady(game, 'board');
}
