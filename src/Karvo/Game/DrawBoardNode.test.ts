/*
 * Plays touches and button presses on a whole painting screen and checks what the board makes of
 * them: layers, history, buttons, sounds, and what goes to the album or the works. Points are
 * given in the picture's own units and turned into screen positions, so a stroke takes the path of
 * a real touch. Capturing, writing and recording are replaced by spies wherever a test exports or
 * saves. Slow work is started first, then time is moved on with run, and only then is the result
 * awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, gpuContext, screen, Vec2 } from '../../engine/index.ts';
import { ProductData } from '../Data/ProductData.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { LayerManager } from '../Common/LayerManager.ts';
import { AREAS, KIT_PRODUCT_ID, openPaintingScreen, run, type Area, type PaintingScreen } from './boardTestKit.ts';
import { Common } from './GameCommon/Common/Common.ts';
import { DrawBoardNode } from './DrawBoardNode.ts';
import { WorksRecorder } from './GameCommon/Common/WorksRecorder.ts';

// The spies sit on objects that the tests share, such as Common and KRSDK; one left in place would
// answer for the next test as well.
afterEach(() => vi.restoreAllMocks());

/** A short stroke in an area: down at its finding point, then two moves of 2 units right. */
function scribble(s: PaintingScreen, area: Area): Vec2[] {
  const { x, y } = AREAS[area].at;
  return [s.screenOf(x, y), s.screenOf(x + 2, y), s.screenOf(x + 4, y + 1)];
}

/** What the player sees of the history: the areas of the layers shown, and whether undo and clear can be pressed. */
function seen(s: PaintingScreen): { shown: (Area | 'saved work' | null)[]; undo: boolean; clean: boolean } {
  // The cast only satisfies the type checker, so that one helper can read either button; a name
  // that is no button of the screen would fail at run time.
  const pressable = (name: string): boolean => s.ui[name as 'lastStepButton'].node.getComponent(Button)!.interactable;
  return {
    shown: s
      .layers()
      .filter((l) => l.active)
      .map((l) => l.area),
    undo: pressable('lastStepButton'),
    clean: pressable('cleanButton'),
  };
}

describe('drawing board on the painting screen', () => {
  it('records a step for each stroke over the region its first touch found, and none for a tap that never moved', async () => {
    const s = await openPaintingScreen();
    expect(seen(s)).toEqual({ shown: [], undo: false, clean: false });
    expect(s.board.saveFlag).toBe(false);
    s.stroke(scribble(s, 'house'));
    s.stroke(scribble(s, 'tree'));
    // A tap: the colour pen makes no layer, yet the stroke's end still sparkles and sounds, and the board counts as touched.
    const particles = vi.spyOn(s.ui, 'showColorParticle');
    s.stroke([s.over('sky')]);
    expect(s.layers()).toEqual([
      { active: true, area: 'house' },
      { active: true, area: 'tree' },
    ]);
    expect(seen(s)).toEqual({ shown: ['house', 'tree'], undo: true, clean: true });
    // Each layer lies in the board's view, over its own region's box.
    const placed = (['house', 'tree'] as const).map((area, i) => {
      // Layers are listed in the order they were painted, so the index pairs each with its area;
      // the tap added none that could shift them.
      const layer = s.board.getLayerNodes()[i];
      const part = s.board.productInfo!.getPart(s.key(area))!;
      return [layer.parent === s.board.viewNode, layer.position.equals(part.mask.position), [layer.width, layer.height]];
    });
    const boxOf = (area: Area) => s.board.productInfo!.getPart(s.key(area))!.info;
    expect(placed).toEqual([
      [true, true, [boxOf('house').width, boxOf('house').height]],
      [true, true, [boxOf('tree').width, boxOf('tree').height]],
    ]);
    // The spy was set after the first two strokes, so the one call counted is the tap's.
    expect(particles).toHaveBeenCalledTimes(1);
    // Each stroke's end sounds the next of the sparkle's takes.
    expect(s.sounds.filter((n) => n.startsWith('Paricles'))).toEqual(['Paricles', 'Paricles2', 'Paricles3']);
    expect(s.board.saveFlag).toBe(true);
  });

  it('keeps a stroke that leaves its region painting only in the region it began in', async () => {
    const s = await openPaintingScreen();
    // From the house across the line into the tree, then up into the sky.
    s.stroke([s.over('house'), s.screenOf(25, 15), s.screenOf(35, 20), s.screenOf(35, 50), s.screenOf(15, 50)]);
    expect(s.layers()).toEqual([{ active: true, area: 'house' }]);
    const layer = s.board.getLayerNodes()[0];
    const houseBox = s.board.productInfo!.getPart(s.key('house'))!.info;
    // The layer keeps the size of the house's box: it did not grow along the path of the finger.
    expect([layer.width, layer.height]).toEqual([houseBox.width, houseBox.height]);
  });

  it('follows undo and clear through the history as the player presses them', async () => {
    const s = await openPaintingScreen({ locked: { deleteCount: 5 } });
    // Each row holds a name, an action and what is seen after it. The rows build on one another,
    // so their order matters: undoing the clear can show two layers only because both were painted
    // before it.
    const steps: [string, () => void, ReturnType<typeof seen>][] = [
      ['paint the house', () => s.stroke(scribble(s, 'house')), { shown: ['house'], undo: true, clean: true }],
      ['paint the tree', () => s.stroke(scribble(s, 'tree')), { shown: ['house', 'tree'], undo: true, clean: true }],
      ['clear', () => s.tap('gameUI/uiBoard/cleanButton'), { shown: [], undo: true, clean: false }],
      // The clear button cannot be pressed on a clear: nothing is spent.
      ['clear again', () => s.tap('gameUI/uiBoard/cleanButton'), { shown: [], undo: true, clean: false }],
      ['paint the sky', () => s.stroke(scribble(s, 'sky')), { shown: ['sky'], undo: true, clean: true }],
      ['undo the sky', () => s.tap('gameUI/uiBoard/lastStepButton'), { shown: [], undo: true, clean: false }],
      ['undo the clear', () => s.tap('gameUI/uiBoard/lastStepButton'), { shown: ['house', 'tree'], undo: true, clean: true }],
      ['undo the tree', () => s.tap('gameUI/uiBoard/lastStepButton'), { shown: ['house'], undo: true, clean: true }],
      ['undo the house', () => s.tap('gameUI/uiBoard/lastStepButton'), { shown: [], undo: false, clean: false }],
      ['undo with nothing left', () => s.tap('gameUI/uiBoard/lastStepButton'), { shown: [], undo: false, clean: false }],
    ];
    const trace: [string, ReturnType<typeof seen>][] = [];
    for (const [name, act] of steps) {
      await s.settle();
      act();
      trace.push([name, seen(s)]);
    }
    // The whole trace is compared at once, so a failure names the step where the history first
    // went another way.
    expect(trace).toEqual(steps.map(([name, , expected]) => [name, expected]));
    // Of the 5 clears one is spent, which leaves 4: the second tap meets a disabled button, and
    // undoing the clear gives nothing back.
    expect(ProductData.getProductLockedProp(KIT_PRODUCT_ID).deleteCount).toBe(4);
  });

  it('drops the undone layers when the player paints after undoing', async () => {
    const s = await openPaintingScreen();
    for (const area of ['house', 'tree', 'sky'] as const) s.stroke(scribble(s, area));
    // The nodes are taken while they are still in the history, since the new stroke drops them and
    // they could not be reached through the board afterwards.
    const [, tree, sky] = s.board.getLayerNodes();
    s.board.lastStep();
    s.board.lastStep();
    s.stroke(scribble(s, 'tree'));
    expect(s.layers()).toEqual([
      { active: true, area: 'house' },
      { active: true, area: 'tree' },
    ]);
    // The list of areas alone would look the same if the old tree layer had merely been shown
    // again; that its node is destroyed proves the second tree layer is a new one.
    expect([tree.isValid, sky.isValid]).toEqual([false, false]);
  });

  it('shows a saved work beneath new paint: undo and clear work from the start, and one undo hides it', async () => {
    const s = await openPaintingScreen({ works: true });
    // The saved work is the first step of the history, which is why both buttons can be pressed
    // before any touch.
    expect(seen(s)).toEqual({ shown: ['saved work'], undo: true, clean: true });
    s.tap('gameUI/uiBoard/lastStepButton');
    expect(seen(s)).toEqual({ shown: [], undo: false, clean: false });
  });

  it('ends a stroke with the pen it began with when the toolbar changes the pen or the eraser under it', async () => {
    const s = await openPaintingScreen();
    const particles = vi.spyOn(s.ui, 'showColorParticle');
    const [first, ...rest] = scribble(s, 'house');
    s.down(first);
    s.move(rest[0]);
    // A second finger switches the eraser on mid-stroke.
    s.tap('gameUI/uiBoard/eraserButton');
    expect(s.board.isEraser).toBe(true);
    s.move(rest[1]);
    s.up(rest[1]);
    // The colour stroke ends as one: one layer, its sparkle, and the region let go.
    expect(s.layers()).toEqual([{ active: true, area: 'house' }]);
    expect(particles).toHaveBeenCalledTimes(1);
    expect(s.board._curPart).toBeNull();
    // The next stroke erases: a layer without a sparkle, and its region stays chosen.
    s.stroke(scribble(s, 'tree'));
    // Nothing was painted in the tree, yet the eraser's stroke still adds a layer there, so it can
    // be undone like any other.
    expect(s.layers().map((l) => l.area)).toEqual(['house', 'tree']);
    expect(particles).toHaveBeenCalledTimes(1);
    expect(s.board._curPart).toBe(s.key('tree'));
  });

  it('fills the whole region at the touch-down with the pot, and moves add nothing', async () => {
    const s = await openPaintingScreen();
    await s.choose('pen', 3);
    s.down(s.over('house'));
    // Taken right after the touch-down, before any move, so that the last check can tell whether
    // the fill from that moment is the one that stays.
    const fill = s.board.curPen!.getDrawNode();
    expect(fill).not.toBeNull();
    s.move(s.screenOf(30, 15));
    s.move(s.screenOf(30, 50));
    s.up(s.screenOf(30, 50));
    expect(s.layers()).toEqual([{ active: true, area: 'house' }]);
    // The same node and no other: the moves neither replaced the fill nor added a second one.
    expect(s.board.getLayerNodes()).toEqual([fill]);
  });

  it('places a sticker where the finger comes down and drags it until the lift, in that region', async () => {
    const s = await openPaintingScreen();
    await s.choose('pen', 5);
    s.down(s.over('tree'));
    // While it is dragged, the sticker hangs as the last child of the region's mask, so it has to
    // be picked up before the lift, which destroys it and leaves a layer instead.
    const sticker = s.board.productInfo!.getPart(s.key('tree'))!.mask.children.at(-1)!;
    s.move(s.screenOf(32, 20));
    const there = s.screenOf(32, 20);
    // The sticker's own origin in world space, to be compared with the touch point; a precision of
    // 3 digits allows a difference of less than 0.0005.
    const world = sticker.convertToWorldSpaceAR(new Vec2(0, 0));
    expect([world.x, world.y]).toEqual([expect.closeTo(there.x, 3), expect.closeTo(there.y, 3)]);
    s.up(there);
    expect(s.layers()).toEqual([{ active: true, area: 'tree' }]);
    expect(sticker.isValid).toBe(false);
  });

  it('paints nothing, sparkles nothing and plays no sound for a stroke that begins where no region is', async () => {
    const s = await openPaintingScreen();
    const particles = vi.spyOn(s.ui, 'showColorParticle');
    // Within the board's topmost unit, which maps to the row above the map.
    const top = s.board.productInfo!.texHeight - 0.75;
    // The stroke moves 8 units in all, so it is no mere tap; the missing layer comes from the
    // missing region.
    s.stroke([s.screenOf(10, top), s.screenOf(14, top), s.screenOf(18, top)]);
    expect([s.layers(), particles.mock.calls.length, s.sounds.filter((n) => n === 'Paricles')]).toEqual([[], 0, []]);
  });

  it('shows the picture at the full height of the screen', async () => {
    const s = await openPaintingScreen();
    // The lower and upper edges are converted to world space, so the scale of the board and of its
    // parents counts; the bare node height would leave it out.
    const bottom = s.board.drawNode.convertToWorldSpaceAR(new Vec2(0, -s.board.drawNode.height / 2));
    const top = s.board.drawNode.convertToWorldSpaceAR(new Vec2(0, s.board.drawNode.height / 2));
    expect(top.y - bottom.y).toBeCloseTo(screen.visibleSize.height, 3);
  });

  it('paints in the colour the player chose: a fill tints its layer, a stroke goes in its pen', async () => {
    const s = await openPaintingScreen();
    // Cloned, so that a change made in place to the board's colour could not alter the value kept
    // for comparison.
    const first = s.board.curColor!.clone();
    await s.choose('color', 4);
    const chosen = s.board.curColor!.clone();
    s.stroke(scribble(s, 'tree'));
    // Kept before the pot is chosen, because curPen then becomes another pen.
    const strokePen = s.board.curPen!;
    await s.choose('pen', 3);
    // A single point is enough here: the pot fills at the touch-down, while a colour stroke needs
    // moves to make a layer.
    s.stroke([s.over('house')]);
    const [, fill] = s.board.getLayerNodes();
    // The leading false guards the other two checks: if colour 4 were the one the board starts
    // with, they would pass without the choice having had any effect.
    expect([chosen.equals(first), strokePen.color.equals(chosen), fill.color.equals(chosen)]).toEqual([false, true, true]);
  });

  describe('export to the album', () => {
    it.each([
      ['saved', true, '保存成功,请到相册查看!'],
      ['refused', false, '保存失败，请重试!'],
    ])('when the album %s it, tells the player so and resolves with whether it went', async (_, went, tip) => {
      const s = await openPaintingScreen();
      // One blank pixel will do, since download hands its capture on as it is; a save would refuse
      // an image that is all one colour.
      const image = { pixels: new Uint8Array(4), width: 1, height: 1 };
      vi.spyOn(Common, 'capture').mockReturnValue(image);
      vi.spyOn(Common, 'prepareAlbum').mockImplementation(() => {});
      // The album answers through callbacks, not a promise, so the stub calls the one that fits
      // the row, and download has to turn it into true or false.
      const album = vi.spyOn(Common, 'savePixelsToAbulm').mockImplementation((option) => (went ? option.success?.() : option.fail?.()));
      const tips = vi.spyOn(LayerManager, 'popTips').mockImplementation(() => {});
      const loading: string[] = [];
      vi.spyOn(KRSDK, 'showLoading').mockImplementation((text) => void loading.push(`show ${text}`));
      vi.spyOn(KRSDK, 'hideLoading').mockImplementation(() => void loading.push('hide'));
      const done = s.board.download();
      await run(50);
      expect(await done).toBe(went);
      expect(album.mock.calls[0][0]).toMatchObject({ data: image.pixels, width: 1, height: 1, name: KIT_PRODUCT_ID });
      // The loading notice is taken down after a refusal as well as after a success; left up, it
      // would stay over the screen.
      expect([tips.mock.calls.map(([o]) => o.contentStr), loading]).toEqual([[tip], ['show 保存中...', 'hide']]);
    });
  });

  it('saves nothing and says so at once when the board has had no touch', async () => {
    const s = await openPaintingScreen();
    const save = vi.spyOn(Common, 'savePixels');
    // Awaited directly, without a run in between: an untouched board gives its answer without
    // waiting for anything.
    expect(await s.board.commitCapture()).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });

  // Each row gives the error the write fails with, or null, and the outcome: true for a save, or
  // the message of the error that reaches the caller.
  it.each([
    ['written and recorded', null, true],
    ['refused by the file system', new Error('disk full'), 'disk full'],
  ])('saves a touched board as the picture’s work: %s', async (_, failure, outcome) => {
    const s = await openPaintingScreen();
    s.stroke(scribble(s, 'house'));
    // Two pixels, one black and one white: an image of a single colour would make the save fail
    // before it got to the write.
    const pixels = new Uint8Array([0, 0, 0, 255, 255, 255, 255, 255]);
    vi.spyOn(Common, 'capture').mockReturnValue({ pixels, width: 2, height: 1 });
    const write = vi
      .spyOn(Common, 'savePixels')
      .mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve('works/1_1.png')));
    const record = vi.spyOn(WorksRecorder, 'record').mockResolvedValue();
    const loading: string[] = [];
    vi.spyOn(KRSDK, 'showLoading').mockImplementation(() => void loading.push('show'));
    vi.spyOn(KRSDK, 'hideLoading').mockImplementation(() => void loading.push('hide'));
    // The handlers are attached at once because the save settles during the run below; a rejection
    // that had none by then would be reported as unhandled. The message takes the error's place,
    // so both rows can be compared in the same way.
    const saved = s.board.commitCapture().then(
      (value) => value,
      (error: Error) => error.message,
    );
    await run(50);
    expect(await saved).toBe(outcome);
    const info = s.board.productInfo!;
    // The size passed on is the picture's texture size, not the 2 by 1 of the stubbed capture.
    expect(write.mock.calls[0][0]).toEqual({
      width: info.texWidth,
      height: info.texHeight,
      pixels,
      filePath: KIT_PRODUCT_ID,
      fileType: 'png',
    });
    // A failed write must not be recorded, or the works would list an image that does not exist;
    // the loading notice goes in both cases.
    expect([record.mock.calls, loading]).toEqual([failure ? [] : [[KIT_PRODUCT_ID, 'works/1_1.png']], ['show', 'hide']]);
  });

  describe('a save writes only a capture it can trust, and keeps the earlier work otherwise', () => {
    const drawn = new Uint8Array([0, 0, 0, 255, 255, 255, 255, 255]);
    // Starts a save, lets `during` act while it is under way, and returns how it ended together
    // with the pixels of each write. An error comes back as its message, so an outcome is either a
    // value or a text.
    async function save(capture: Uint8Array, during: () => Promise<void>): Promise<{ outcome: unknown; written: Uint8Array[] }> {
      const s = await openPaintingScreen();
      s.stroke(scribble(s, 'house'));
      // The context is looked at on each call, not when the stub is set: while it is lost, the
      // capture comes out as eight zero bytes, and once it is back, as the image of the row.
      vi.spyOn(Common, 'capture').mockImplementation(() => ({
        pixels: gpuContext.lost ? new Uint8Array(8) : capture,
        width: 2,
        height: 1,
      }));
      const write = vi.spyOn(Common, 'savePixels').mockResolvedValue('works/1_1.png');
      vi.spyOn(WorksRecorder, 'record').mockResolvedValue();
      const saved = s.board.commitCapture().then(
        (value) => value,
        (error: Error) => error.message,
      );
      await during();
      return { outcome: await saved, written: write.mock.calls.map(([option]) => option.pixels) };
    }
    // The lost state belongs to the shared gpuContext, which restoring the spies does not touch.
    // The last row ends with the context still lost, and later tests would inherit that.
    afterEach(() => gpuContext.markRestored());

    it.each([
      ['a capture all one colour fails', new Uint8Array([9, 9, 9, 255, 9, 9, 9, 255]), () => run(50), /all one colour/, []],
      [
        'a lost context is waited for, and the board saved once it is back',
        drawn,
        async () => {
          gpuContext.markLost();
          // This wait has to stay shorter than CONTEXT_WAIT_MS, or the save would give up as it
          // does in the last row.
          await run(1000);
          gpuContext.markRestored();
          await run(50);
        },
        true,
        [drawn],
      ],
      [
        'a context that does not come back fails the save',
        drawn,
        async () => {
          gpuContext.markLost();
          // Goes 100 ms past the longest wait, so the save has given up by the time its outcome is
          // read.
          await run(DrawBoardNode.CONTEXT_WAIT_MS + 100);
        },
        /did not come back/,
        [],
      ],
    ])('%s', async (_, capture, during, outcome, written) => {
      const result = await save(capture, during);
      // A pattern in the row stands for an expected error message, of which only a part has to
      // match; any other value has to be the outcome itself.
      if (outcome instanceof RegExp) expect(result.outcome).toMatch(outcome);
      else expect(result.outcome).toBe(outcome);
      // An empty list in the failing rows shows that no write was attempted, so the earlier work
      // was not overwritten.
      expect(result.written).toEqual(written);
    });
  });
});
