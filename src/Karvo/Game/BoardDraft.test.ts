/*
 * Runs the painting screen with the draft store replaced by a map in memory, and checks when a
 * draft is written, brought back and deleted. Strokes and button taps change the board's history,
 * a run of 200 ms lets the background write finish, and the test then decodes the bytes in the map
 * or opens the picture a second time over them. The map is what outlives a screen within a test,
 * as storage outlives a closed tab. It starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Vec2 } from '../../engine/index.ts';
import { ProductData } from '../Data/ProductData.ts';
import { AREAS, KIT_PRODUCT_ID, openPaintingScreen, run, type Area, type PaintingScreen } from './boardTestKit.ts';
import { Common } from './GameCommon/Common/Common.ts';
import { DraftStore } from './GameCommon/Common/DraftStore.ts';
import { WorksRecorder } from './GameCommon/Common/WorksRecorder.ts';
import { DraftFile, type Draft } from './GameCommon/DraftFile.ts';

/** The drafts the board wrote, by picture, as a store in memory would keep them. */
let stored: Map<string, Uint8Array>;

beforeEach(() => {
  stored = new Map();
  vi.spyOn(DraftStore, 'write').mockImplementation(async (id, bytes) => void stored.set(id, bytes));
  // An absent entry must read as null: BoardDraft.read then returns at once, with nothing to
  // decode or delete.
  vi.spyOn(DraftStore, 'read').mockImplementation(async (id) => stored.get(id) ?? null);
  vi.spyOn(DraftStore, 'remove').mockImplementation(async (id) => void stored.delete(id));
});
afterEach(() => vi.restoreAllMocks());

function scribble(s: PaintingScreen, area: Area): Vec2[] {
  const { x, y } = AREAS[area].at;
  return [s.screenOf(x, y), s.screenOf(x + 2, y), s.screenOf(x + 4, y + 1)];
}

/** What the kept draft says, one line a step: the area of each layer, or the clear. */
function summary(s: PaintingScreen): string[] {
  const draft: Draft = DraftFile.decode(stored.get(KIT_PRODUCT_ID)!);
  // Looks the area up backwards from its region key; a key of no known area comes out as its
  // number, so a wrong region shows in the failure message.
  const areaOf = (key: number): string => (Object.keys(AREAS) as Area[]).find((area) => s.key(area) === key) ?? String(key);
  return draft.steps.map((step) => (step.kind === 'layer' ? areaOf(step.region) : step.kind));
}

describe('the painting in progress kept as a draft', () => {
  it('is written after each change of the history, and comes back as the same undoable steps when the picture opens again', async () => {
    let s = await openPaintingScreen();
    s.stroke(scribble(s, 'house'));
    await s.choose('color', 5);
    s.stroke(scribble(s, 'tree'));
    s.tap('gameUI/uiBoard/cleanButton');
    s.stroke(scribble(s, 'sky'));
    await run(200);
    expect(summary(s)).toEqual(['house', 'tree', 'clean', 'sky']);
    // Read before the second opening, because `s` refers to the new screen from then on.
    const colours = s.board.getLayerNodes().map((node) => node.color.toHex());

    // The tab closes; the picture opens again.
    s = await openPaintingScreen();
    expect(s.layers()).toEqual([
      { active: false, area: 'house' },
      { active: false, area: 'tree' },
      { active: true, area: 'sky' },
    ]);
    // Each in its own colour.
    expect(s.board.getLayerNodes().map((node) => node.color.toHex())).toEqual(colours);
    // A board back from its draft has something to save.
    expect(s.board.saveFlag).toBe(true);
    // The first undo takes the sky away, the second the clear, which brings house and tree back
    // into view.
    s.tap('gameUI/uiBoard/lastStepButton');
    s.tap('gameUI/uiBoard/lastStepButton');
    expect(s.layers().map((l) => l.active)).toEqual([true, true, false]);
    // Undoing everything leaves nothing to keep: the draft goes.
    s.tap('gameUI/uiBoard/lastStepButton');
    // With no step left, collect returns null, and the write turns into a removal.
    s.tap('gameUI/uiBoard/lastStepButton');
    await run(200);
    expect(stored.has(KIT_PRODUCT_ID)).toBe(false);
  });

  it('goes once the painting is saved, and is not written back by a later frame', async () => {
    const s = await openPaintingScreen();
    s.stroke(scribble(s, 'house'));
    await run(200);
    expect(stored.has(KIT_PRODUCT_ID)).toBe(true);
    vi.spyOn(Common, 'capture').mockReturnValue({ pixels: new Uint8Array([0, 0, 0, 255, 255, 255, 255, 255]), width: 2, height: 1 });
    vi.spyOn(Common, 'savePixels').mockResolvedValue('works/1_1.png');
    vi.spyOn(WorksRecorder, 'record').mockResolvedValue();
    const saved = s.board.commitCapture();
    await run(200);
    expect(await saved).toBe(true);
    // This stroke changes the history again, but discard has closed the draft, so changed returns
    // before it schedules a write.
    s.stroke(scribble(s, 'tree'));
    await run(200);
    expect(stored.has(KIT_PRODUCT_ID)).toBe(false);
  });

  it.each([
    ['painted over another work than the one saved now', (draft: Draft): Uint8Array => DraftFile.encode({ ...draft, over: 12345 })],
    ['cut short', (draft: Draft): Uint8Array => DraftFile.encode(draft).slice(0, -1)],
    ['not a draft at all', (): Uint8Array => new TextEncoder().encode('{"steps":[]}')],
  ])('that is %s goes, and the board opens without it', async (_, spoil) => {
    const first = await openPaintingScreen();
    first.stroke(scribble(first, 'house'));
    await run(200);
    // Starts from the good bytes, so a row differs only in its own damage. No work is saved here,
    // so `over` is null and 12345 cannot match it; the other two rows fail in decode.
    stored.set(KIT_PRODUCT_ID, spoil(DraftFile.decode(stored.get(KIT_PRODUCT_ID)!)));
    const s = await openPaintingScreen();
    expect(s.layers()).toEqual([]);
    expect(s.board.saveFlag).toBe(false);
    expect(stored.has(KIT_PRODUCT_ID)).toBe(false);
    expect(ProductData.getWorks(KIT_PRODUCT_ID)).toBeUndefined();
  });
});
