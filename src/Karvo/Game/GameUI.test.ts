/*
 * Drives the painting screen as a player would, through the test kit's taps, choices and
 * scribbles, and checks that the toolbar, the board and the counters agree afterwards. Each test
 * opens its own screen, acts on it and reads the state back from `board`, `ui`, `counts()` or the
 * recorded sounds. The later tests follow what comes after a stroke or a save: where and in which
 * colours particles appear, and when the ad and the way out come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioEngine, Color, engine } from '../../engine/index.ts';
import { ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import { LayerManager } from '../Common/LayerManager.ts';
import { openPaintingScreen, run, type PaintingScreen } from './boardTestKit.ts';
import { GameDefine } from './GameCommon/GameDefine.ts';
import { particleSystemsOf } from './GameParticles.ts';
import { SaveCelebration } from './SaveCelebration.ts';

// This undoes the spies only. `ZelSDK.sdk` is set by plain assignment, so the test that sets it
// has to clear it itself.
afterEach(() => vi.restoreAllMocks());

/** Where each pop-up shows its choice: the item under the tick, or the width items shown as chosen. */
const marks = (s: PaintingScreen) => ({
  color: s.ui.colorPop.chooseNode.parent?.name,
  tex: s.ui.texPop.chooseNode.parent?.name,
  icon: s.ui.iconPop.chooseNode.parent?.name,
  line: s.ui.linePop.items.map((item) => [item.children[0].active, item.children[1].active]),
});
/** The width items' looks, off and on, with item `idx` chosen. */
const lineMarked = (idx: number): boolean[][] => GameDefine.LINE_WIDTH_LIST.map((_, i) => [i !== idx, i === idx]);

describe('painting screen toolbar', () => {
  it('opens on the default choices: colour pen, width 10, the first colour, pattern and sticker, in the pen view', async () => {
    const s = await openPaintingScreen();
    const { board, ui } = s;
    expect(board.curPen).toBe(board.penList[0]);
    expect(board.curLineWidth).toBe(10);
    expect(board.curColor?.toHex()).toBe(Color.fromHex('#FB191A')!.toHex());
    expect([board.curTex, board.curIcon]).toEqual([ui.texPop.frameOf(0), ui.iconPop.frameOf(0)]);
    expect([board.isEraser, ui.eraserMark.active]).toEqual([false, false]);
    // Width 10 is the third item of the width pop-up, hence index 2.
    expect(marks(s)).toEqual({ color: 'color0', tex: 'tex0', icon: 'icon0', line: lineMarked(2) });
    expect([ui.view, ui.colorButton.node.active, ui.texButton.node.active, ui.iconButton.node.active, ui.lineButton.node.active]).toEqual([
      'pen',
      true,
      false,
      false,
      true,
    ]);
    expect(ui.pops.map((p) => p.node.active)).toEqual([false, false, false, false, false]);
    // The first count is the erasers left and the second the clears left, as the texts on the
    // screen.
    expect(s.counts().shown).toEqual(['2', '2']);
  });

  it('has the audio made while the board gets ready, not at the sound of the first lift', async () => {
    // The spy must be in place before the screen opens, since the call it waits for is made during
    // the opening.
    const prepare = vi.spyOn(audioEngine, 'prepare');
    await openPaintingScreen();
    expect(prepare).toHaveBeenCalled();
  });

  // Pens 0 and 3 share one view. The sticker pen, 5, hides the widths, while the pattern pen, 6,
  // keeps them and swaps the colour button for the pattern button.
  it.each([
    [0, 'pen', { color: true, tex: false, icon: false, line: true }],
    [3, 'pen', { color: true, tex: false, icon: false, line: true }],
    [5, 'icon', { color: false, tex: false, icon: true, line: false }],
    [6, 'tex', { color: false, tex: true, icon: false, line: true }],
  ] as const)('choosing pen %i shows the %s view and closes the pop-up', async (pen, view, buttons) => {
    const s = await openPaintingScreen();
    await s.choose('pen', pen);
    const { ui, board } = s;
    expect(ui.view).toBe(view);
    expect({
      color: ui.colorButton.node.active,
      tex: ui.texButton.node.active,
      icon: ui.iconButton.node.active,
      line: ui.lineButton.node.active,
    }).toEqual(buttons);
    expect(board.curPen).toBe(board.penList[pen]);
    expect(ui.penButton.sprite.spriteFrame).toBe(ui.penPop.penFrame[pen]);
    expect([ui.penPop.node.active, ui.curPop]).toEqual([false, null]);
  });

  it('applies each pop-up choice to the board; a line width leaves its pop-up open', async () => {
    const s = await openPaintingScreen();
    const { ui, board } = s;
    await s.choose('color', 10);
    expect([board.curColor?.toHex(), ui.colorButton.colorNode.color.toHex()]).toEqual([
      Color.fromHex(GameDefine.COLOR_LIST[10])!.toHex(),
      Color.fromHex(GameDefine.COLOR_LIST[10])!.toHex(),
    ]);
    // Each button shows in its pen's view only.
    await s.choose('pen', 6);
    await s.choose('tex', 7);
    expect([board.curTex, ui.texButton.sprite.spriteFrame]).toEqual([ui.texPop.frameOf(7), ui.texPop.frameOf(7)]);
    await s.choose('pen', 5);
    await s.choose('icon', 20);
    expect([board.curIcon, ui.iconButton.sprite.spriteFrame]).toEqual([ui.iconPop.frameOf(20), ui.iconPop.frameOf(20)]);
    expect(ui.pops.map((p) => p.node.active)).toEqual([false, false, false, false, false]);
    // The sticker pen's view has no width button, so a pen that shows one is chosen first.
    await s.choose('pen', 0);
    await s.choose('line', 4);
    // The 4 above is the item's place in the list, not a width; that item stands for width 2.
    expect(board.curLineWidth).toBe(2);
    expect([ui.linePop.node.active, ui.curPop]).toEqual([true, ui.linePop]);
    // Each pop-up marks the item chosen.
    expect(marks(s)).toEqual({ color: 'color10', tex: 'tex7', icon: 'icon20', line: lineMarked(4) });
    expect(s.sounds.filter((n) => n === 'ClickColors')).toHaveLength(3);
  });

  it('spends an eraser once per eraser mode, which any pop-up ends without giving the eraser back, and a clear at each clear', async () => {
    const s = await openPaintingScreen();
    // Each row gives the state expected right after its action, carried over from the rows before
    // it. The first tap takes the erasers from 2 to 1, the second finds the mode already on and
    // takes nothing, and after a pop-up has ended the mode the next tap takes 1 to 0. The paint
    // row comes before the clear because `StepHandler` drops a clear when there is no step to
    // clear.
    const steps: [string, () => void, [eraser: boolean, mark: boolean, shown: [string, string], stored: [number, number]]][] = [
      ['eraser', () => s.tap('gameUI/uiBoard/eraserButton'), [true, true, ['1', '2'], [1, 2]]],
      ['eraser again', () => s.tap('gameUI/uiBoard/eraserButton'), [true, true, ['1', '2'], [1, 2]]],
      ['open the pens', () => s.tap('gameUI/uiBoard/penButton'), [false, false, ['1', '2'], [1, 2]]],
      ['close the pens', () => s.tap('gameUI/uiBoard/penButton'), [false, false, ['1', '2'], [1, 2]]],
      ['eraser after the pop-up', () => s.tap('gameUI/uiBoard/eraserButton'), [true, true, ['0', '2'], [0, 2]]],
      ['open the widths', () => s.tap('gameUI/uiBoard/lineButton'), [false, false, ['0', '2'], [0, 2]]],
      ['paint', () => s.scribble('house'), [false, false, ['0', '2'], [0, 2]]],
      ['clear', () => s.tap('gameUI/uiBoard/cleanButton'), [false, false, ['0', '1'], [0, 1]]],
    ];
    const trace: [string, (typeof steps)[number][2]][] = [];
    for (const [name, act] of steps) {
      await s.settle();
      act();
      // Read as soon as the action returns, so the counts must change, and be stored, within the
      // tap itself.
      const { shown, stored } = s.counts();
      trace.push([name, [s.board.isEraser, s.ui.eraserMark.active, shown, stored]]);
    }
    // Comparing the whole trace with the row names shows at which step the state first went
    // astray.
    expect(trace).toEqual(steps.map(([name, , expected]) => [name, expected]));
  });

  // Each channel is 15 lower than the stroke's and stops at 0: #FB191A is 251, 25, 26 and gives
  // 236, 10, 11, while the 7 in #522007 gives 0.
  it.each([
    ['#FB191A', [236, 10, 11]],
    ['#522007', [67, 17, 0]],
    ['#000000', [0, 0, 0]],
  ] as const)('sprinkles particles of the stroke colour %s a shade darker where the stroke ended', async (hex, rgb) => {
    const s = await openPaintingScreen();
    // The case must be spelt exactly as in `COLOR_LIST`, or `indexOf` gives -1.
    await s.choose('color', GameDefine.COLOR_LIST.indexOf(hex));
    // The last point of the scribble is where the finger lifts, and the burst is expected there.
    const lift = s.scribble('house').at(-1)!;
    const burst = s.ui.node.children.find((n) => particleSystemsOf(n).length > 0)!;
    const [system] = particleSystemsOf(burst);
    expect([system.startColor.r, system.startColor.g, system.startColor.b, system.startColor.a]).toEqual([...rgb, 255]);
    // Same colour with alpha 0, so the particles fade out without changing hue.
    expect([system.endColor.r, system.endColor.g, system.endColor.b, system.endColor.a]).toEqual([...rgb, 0]);
    // The burst's position is relative to the UI node, while the lift point is in world
    // coordinates.
    const end = s.ui.node.convertToWorldSpaceAR(burst.position);
    expect([end.x, end.y]).toEqual([expect.closeTo(lift.x, 3), expect.closeTo(lift.y, 3)]);
  });

  // The pattern pen's material needs a renderer, so only the sticker pen shows this in node.
  it('sprinkles the colourful particles after a sticker', async () => {
    const s = await openPaintingScreen();
    await s.choose('pen', 5);
    s.scribble('house');
    // Collecting all the bursts, not just the first, also shows that no colour burst came with it.
    // The two child layers add no entries, as only direct children of the UI node are listed.
    const bursts = s.ui.node.children.filter((n) => particleSystemsOf(n).length > 0);
    expect(bursts.map((n) => n.name)).toEqual(['colorfulParticle']);
  });

  // The outcomes are functions so that the rejected promise is made only when the save is asked
  // for; made in the table, it would be rejected with nobody handling it.
  it.each([
    ['a saved work is cheered to the end of its fanfare first', () => Promise.resolve(true), true],
    ['an untouched board leaves at once', () => Promise.resolve(false), false],
    ['a failed save leaves at once', () => Promise.reject(new Error('disk full')), false],
  ])("asks for the save's closing ads as the screen leaves: %s", async (_case, outcome, cheered) => {
    const s = await openPaintingScreen();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(s.board, 'commitCapture').mockImplementation(outcome);
    const start = engine.now;
    // Each entry holds the event and the seconds since `start`, cut to tenths. The small addition
    // lifts a timer that fires a hair early: 1999.99999 ms reads as 2, not 1.9.
    const seen: string[] = [];
    // The tenth of a second it happens in (a timer runs up to a hair before its time): the same from any start.
    const at = (what: string) => () => void seen.push(`${what} ${Math.floor((engine.now - start) / 100 + 1e-6) / 10}`);
    ZelSDK.sdk = { showEndAd: at('ad') } as unknown as NonNullable<typeof ZelSDK.sdk>;
    vi.spyOn(LayerManager, 'goProductList').mockImplementation(at('leave'));
    try {
      s.tap('gameUI/uiBoard/saveButton');
      // Stops a tenth of a second before the celebration ends. A cheered save must have shown no
      // ad and not left yet, while the other two must have done both at 0.
      await run(SaveCelebration.SECONDS * 1000 - 100);
      expect([s.sounds.includes('Fanfare'), seen]).toEqual([cheered, cheered ? [] : ['ad 0', 'leave 0']]);
      // Crosses the end of the celebration. The ad must come before the leaving, and in the
      // uncheered cases neither may happen a second time.
      await run(200);
      expect(seen).toEqual(cheered ? [`ad ${SaveCelebration.SECONDS}`, `leave ${SaveCelebration.SECONDS}`] : ['ad 0', 'leave 0']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake SDK in place for later
      // tests.
      ZelSDK.sdk = null;
    }
  });
});
