import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, resources, SpriteFrame } from '../../../engine/index.ts';
import { ProductData } from '../../Data/ProductData.ts';
import { KIT_PRODUCT_ID, openPaintingScreen, run, type PaintingScreen, type ToolKind } from '../boardTestKit.ts';
import { GameDefine } from '../GameCommon/GameDefine.ts';
import { ChoosePopNode } from './ChoosePopNode.ts';
import { LOCK_BADGE, type PopNode } from './PopNode.ts';

afterEach(() => vi.restoreAllMocks());

const popOf = (s: PaintingScreen, kind: ToolKind): PopNode => s.ui[`${kind}Pop`];

/** Whether item `idx` of the kind is what the board now paints with. */
function inUse(s: PaintingScreen, kind: ToolKind, idx: number): boolean {
  const { board, ui } = s;
  if (kind === 'pen') return board.curPen === board.penList[idx];
  if (kind === 'color') return board.curColor?.toHex() === Color.fromHex(GameDefine.COLOR_LIST[idx])!.toHex();
  if (kind === 'tex') return board.curTex === ui.texPop.frameOf(idx);
  return board.curIcon === ui.iconPop.frameOf(idx);
}

/** The picture item `idx` of the kind shows, and its tint: what its video prompt must show. */
function pictureOf(s: PaintingScreen, kind: ToolKind, idx: number): { frame: unknown; color: string } {
  const { ui } = s;
  if (kind === 'pen') return { frame: ui.penPop.penFrame[idx], color: '#FFFFFF' };
  if (kind === 'color') return { frame: resources.get('Karvo/image/ui/colour_swatch', SpriteFrame), color: GameDefine.COLOR_LIST[idx] };
  return { frame: (kind === 'tex' ? ui.texPop : ui.iconPop).frameOf(idx), color: '#FFFFFF' };
}

/** The item the tick stands on; null for the pen pop-up, which has none. */
function ticked(pop: PopNode): number | null {
  return pop instanceof ChoosePopNode ? pop.items.indexOf(pop.chooseNode.parent!) : null;
}

describe('toolbar pop-ups', () => {
  it.each([
    ['pen', 'pens', 4, '是否试用新画笔?', '新画笔试用成功!', null],
    ['color', 'colors', 5, '是否试用新颜色?', '新颜色试用成功!', 0],
    ['tex', 'texs', 5, '是否试用新壁纸?', '新壁纸试用成功!', 0],
    ['icon', 'icons', 5, '是否试用新贴纸?', '新贴纸试用成功!', 0],
  ] as const)(
    'a locked %s asks for a video and, once watched, is chosen and unlocked for this picture with the pop-up still open',
    async (kind, list, idx, question, toast, tickBefore) => {
      const s = await openPaintingScreen({ locked: { [list]: [idx, idx + 1] } });
      // The pattern and sticker buttons show in their own pens' views.
      if (kind === 'tex') await s.choose('pen', 6);
      if (kind === 'icon') await s.choose('pen', 5);
      const pop = popOf(s, kind);
      const badge = pop.items[idx].getChildByName(LOCK_BADGE)!;
      const sounds = s.sounds.length;
      await s.choose(kind, idx);
      expect(s.prompts).toEqual([{ question, button: '看视频试用' }]);
      const shown = s.rewards[0]!;
      const picture = pictureOf(s, kind, idx);
      expect([shown.frame !== null && shown.frame === picture.frame, shown.color?.toHex().toUpperCase()]).toEqual([true, picture.color]);
      expect([inUse(s, kind, idx), badge.active, ticked(pop), pop.node.active]).toEqual([false, true, tickBefore, true]);
      // The colour, pattern and sticker pop-ups answer every touch with their sound, a locked one too.
      expect(s.sounds.slice(sounds)).toEqual(kind === 'pen' ? [] : ['ClickColors']);
      expect(s.toasts).toEqual([]);

      s.watchVideo();
      expect(s.toasts).toEqual([toast]);
      expect([inUse(s, kind, idx), badge.active, ticked(pop), pop.node.active]).toEqual([true, false, kind === 'pen' ? null : idx, true]);
      expect(ProductData.getProductLockedProp(KIT_PRODUCT_ID)[list]).toEqual([idx + 1]);
      expect(pop.locked).toEqual([idx + 1]);
    },
  );

  it('shows the lock badge on exactly the locked items', async () => {
    const s = await openPaintingScreen({ locked: { colors: [3, 30] } });
    const badges = s.ui.colorPop.items.map((item, i) => [i, item.getChildByName(LOCK_BADGE)!.active]).filter(([, on]) => on);
    expect(badges).toEqual([
      [3, true],
      [30, true],
    ]);
  });

  it('grows open past full size and back in 0.4 s, and shrinks away in 0.4 s before it goes', async () => {
    const s = await openPaintingScreen();
    await s.settle();
    const pop = s.ui.penPop.node;
    const scales: number[] = [];
    s.tap('gameUI/uiBoard/penButton');
    for (let t = 0; t < 5; t++) {
      await run(100);
      scales.push(pop.scale);
    }
    // Back-out easing: past 1 on the way, exactly 1 at 0.4 s.
    expect(scales.slice(0, 3).every((v) => v > 0 && v !== 1)).toBe(true);
    expect(Math.max(...scales)).toBeGreaterThan(1.05);
    expect(scales.slice(3)).toEqual([1, 1]);
    expect(pop.zIndex).toBe(5);

    const closing: [number, boolean][] = [];
    s.tap('gameUI/uiBoard/penButton');
    for (let t = 0; t < 5; t++) {
      await run(100);
      closing.push([pop.scale, pop.active]);
    }
    // Back-in easing: a little bigger first, then down to nothing; the pop-up goes once it is there.
    expect(closing[0][0]).toBeGreaterThan(1);
    expect(closing.slice(0, 3).every(([, active]) => active)).toBe(true);
    expect(closing[3][0]).toBeCloseTo(0, 6);
    expect(closing[4]).toEqual([0, false]);
    expect(pop.zIndex).toBe(0);
  });

  it('closes the open pop-up when another opens, and when the finger comes down on the board', async () => {
    const s = await openPaintingScreen();
    await s.settle();
    s.tap('gameUI/uiBoard/penButton');
    await s.settle();
    s.tap('gameUI/uiBoard/colorButton');
    await s.settle();
    expect([s.ui.penPop.node.active, s.ui.colorPop.node.active, s.ui.curPop]).toEqual([false, true, s.ui.colorPop]);
    // The open pop-up covers much of the board: the finger comes down at its left edge.
    const edge = s.screenOf(2, 15);
    s.down(edge);
    await s.settle();
    expect([s.ui.colorPop.node.active, s.ui.curPop, s.ui.uiBoard.node.active]).toEqual([false, null, false]);
    s.up(edge);
    await s.settle();
    expect(s.ui.uiBoard.node.active).toBe(true);
  });
});
