/*
 * Checks how the pattern and sticker pop-ups load their pictures: on first opening, with a spinner
 * meanwhile, and released with the screen. The tests drive a whole painting screen by taps and
 * hold back one chosen picture, so the time between a touch and the picture's arrival can be
 * examined. Most cases run once for each of the two pop-ups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, engine, resources, SpriteFrame } from '../../../engine/index.ts';
import { openPaintingScreen, run, type PaintingScreen } from '../boardTestKit.ts';
import { GameSceneBuilder } from '../GameSceneBuilder.ts';

// Takes the held loader away again, so the next test loads normally.
afterEach(() => vi.restoreAllMocks());

/** Holds the load of one path until the test lets it go; every other load runs as it would. */
function holdLoad(path: string): () => void {
  // A promise runs its executor at once, so this placeholder has been replaced by the real
  // resolver before the function returns.
  let release = (): void => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Bound before the spy goes in; calling resources.load from inside the mock would call the mock
  // itself.
  const load = resources.load.bind(resources);
  vi.spyOn(resources, 'load').mockImplementation(async (p, type) => {
    if (p === path) await held;
    return load(p, type);
  });
  return release;
}

/**
 * Items count from 0 and picture files from 1, so item 8 waits for Tex_9 and item 20 for Icon_21.
 */
const POPS = [
  // kind, its pen, the item held back, its path
  ['tex', 6, 8, 'Karvo/image/tex/Tex_9'],
  ['icon', 5, 20, 'Karvo/image/icon/Icon_21'],
] as const;

const popOf = (s: PaintingScreen, kind: 'tex' | 'icon') => (kind === 'tex' ? s.ui.texPop : s.ui.iconPop);
const spinnerOf = (s: PaintingScreen, kind: 'tex' | 'icon', idx: number) => popOf(s, kind).items[idx].getChildByName('loading')!;

describe('pattern and sticker pop-ups', () => {
  it.each(POPS)('the %s pop-up loads its pictures when it first opens, not before the screen', async (kind, pen) => {
    const s = await openPaintingScreen();
    const pop = popOf(s, kind);
    const later = GameSceneBuilder.laterAssets();
    // Looks up what is already loaded without starting a load, so an empty list means none of the
    // later pictures were fetched with the screen.
    expect(later.filter((path) => resources.get(path, SpriteFrame))).toEqual([]);
    // The first item, the one the screen opens on, is there at once.
    expect([pop.frameOf(0), s.board[kind === 'tex' ? 'curTex' : 'curIcon']].map((f) => f !== null && f === pop.frameOf(0))).toEqual([
      true,
      true,
    ]);

    // The pattern or sticker button is shown only with its own pen, so that pen is chosen before
    // the button is tapped.
    await s.choose('pen', pen);
    s.tap(`gameUI/uiBoard/${kind}Button`);
    await s.settle();
    // Compares names rather than a count, so a failure tells which items are still without a
    // picture.
    expect(pop.items.filter((_, i) => !pop.frameOf(i)).map((item) => item.name)).toEqual([]);
    expect(pop.items.filter((item) => item.getChildByName('loading')!.active).map((item) => item.name)).toEqual([]);
  });

  it.each(POPS)(
    'a %s touched while its picture loads turns its spinner, and is chosen once the picture is in: the next stroke uses it',
    async (kind, pen, idx, path) => {
      const s = await openPaintingScreen();
      const pop = popOf(s, kind);
      // Held before the pop-up opens, because opening is what starts the loads.
      const release = holdLoad(path);
      await s.choose('pen', pen);
      const before = s.board[kind === 'tex' ? 'curTex' : 'curIcon'];
      s.tap(`gameUI/uiBoard/${kind}Button`);
      await s.settle();
      const spinner = spinnerOf(s, kind, idx);
      const angle = spinner.angle;
      await run(200);
      expect([spinner.active, spinner.angle !== angle, pop.frameOf(idx)]).toEqual([true, true, null]);

      s.tap(`gameUI/pops/${kind}Pop/content/${kind}${idx}`);
      await s.settle();
      // The touch is only remembered so far: the pop-up stays open and the board keeps its earlier
      // picture.
      expect([pop.node.active, s.board[kind === 'tex' ? 'curTex' : 'curIcon'] === before]).toEqual([true, true]);

      release();
      await s.settle();
      const frame = pop.frameOf(idx);
      expect(frame).not.toBeNull();
      // The arrival completes the choice: the pop-up closes, the spinner stops and the tick moves
      // to the item.
      expect([pop.node.active, spinner.active, pop.chooseNode.parent?.name]).toEqual([false, false, `${kind}${idx}`]);
      // The board draws the next stroke with it (the browser tests draw such strokes).
      expect(s.board[kind === 'tex' ? 'curTex' : 'curIcon']).toBe(frame);
      expect((kind === 'tex' ? s.ui.texButton : s.ui.iconButton).sprite.spriteFrame).toBe(frame);
    },
  );

  it.each(POPS)(
    'a locked %s touched while its picture loads asks for its video once the picture is in, showing it',
    async (kind, pen, idx, path) => {
      const s = await openPaintingScreen({ locked: { [kind === 'tex' ? 'texs' : 'icons']: [idx] } });
      const release = holdLoad(path);
      await s.choose('pen', pen);
      s.tap(`gameUI/uiBoard/${kind}Button`);
      await s.settle();
      s.tap(`gameUI/pops/${kind}Pop/content/${kind}${idx}`);
      await s.settle();
      // No video is offered while there is no picture to show with it.
      expect(s.prompts).toEqual([]);
      release();
      await s.settle();
      expect(s.prompts.length).toBe(1);
      expect(s.rewards[0]?.frame).toBe(popOf(s, kind).frameOf(idx));
      // Needed beside the line above, which would also pass if both frames were null.
      expect(s.rewards[0]?.frame).not.toBeNull();
    },
  );

  it('drops a choice still loading when the pop-up closes first', async () => {
    const s = await openPaintingScreen();
    const release = holdLoad('Karvo/image/tex/Tex_9');
    await s.choose('pen', 6);
    const before = s.board.curTex;
    s.tap('gameUI/uiBoard/texButton');
    await s.settle();
    s.tap('gameUI/pops/texPop/content/tex8');
    // A second tap on the same button closes the open pop-up, while the touched picture is still
    // loading.
    s.tap('gameUI/uiBoard/texButton');
    await s.settle();
    release();
    await s.settle();
    // The picture itself still arrives and is kept by the pop-up; only the choice is dropped.
    expect([s.ui.texPop.node.active, s.board.curTex === before, s.ui.texPop.frameOf(8) !== null]).toEqual([false, true, true]);
  });

  it("lets the pictures it loaded go when the screen closes, one still loading too, and keeps the screen's own", async () => {
    const s = await openPaintingScreen();
    const late = 'Karvo/image/icon/Icon_21';
    const release = holdLoad(late);
    await s.choose('pen', 6);
    s.tap('gameUI/uiBoard/texButton');
    await s.settle();
    await s.choose('pen', 5);
    s.tap('gameUI/uiBoard/iconButton');
    await s.settle();
    const pops = [s.ui.texPop, s.ui.iconPop];
    // Item 0 belongs to the screen and is skipped, so i + 1 turns the sliced index back into the
    // item's own.
    const loaded = pops.flatMap((pop) =>
      pop.items
        .slice(1)
        .map((_, i) => pop.frameOf(i + 1))
        .filter((f) => f !== null),
    );
    const own = pops.map((pop) => pop.frameOf(0)!);
    // One fewer than the full list, because the held sticker has not arrived.
    expect(loaded.length).toBe(GameSceneBuilder.laterAssets().length - 1);
    if (!director.hasScene('Empty')) director.registerScene('Empty', () => {});
    await new Promise<void>((resolve) => director.loadScene('Empty', () => resolve()));
    engine.advance(16);
    // Lets the last picture arrive after the screen has gone, when no pop-up is left to use it.
    release();
    await run(100);
    expect(loaded.filter((f) => f.isValid)).toEqual([]);
    // Covers the late picture too, which the list of loaded frames could not contain.
    expect(GameSceneBuilder.laterAssets().filter((path) => resources.get(path, SpriteFrame))).toEqual([]);
    expect(own.map((f) => f.isValid)).toEqual([true, true]);
  });
});
