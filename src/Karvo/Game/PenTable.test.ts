/*
 * Checks that each row of the pen table makes the right pen, and that the screen does not depend
 * on the order of the rows. A small kit builds real pens without a board for the first part. The
 * second part swaps the table's order, opens the whole painting screen and follows a lock from its
 * badge to the stored unlock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Camera, Node, Prefab, SpriteFrame, Texture2D } from '../../engine/index.ts';
import { ColorPen } from './GameCommon/Pen/ColorPen.ts';
import { IconPen } from './GameCommon/Pen/IconPen.ts';
import { ImagePen } from './GameCommon/Pen/ImagePen.ts';
import { MarkerPen } from './GameCommon/Pen/MarkerPen.ts';
import { penTexPrefab, renderTexPrefab } from './GameCommon/Pen/PenPrefabs.ts';
import { Pot } from './GameCommon/Pen/Pot.ts';
import { TexPen } from './GameCommon/Pen/TexPen.ts';
import { ProductData } from '../Data/ProductData.ts';
import { KIT_PRODUCT_ID, openPaintingScreen } from './boardTestKit.ts';
import { PenTable, type PenEntry, type PenKind, type PenKit } from './PenTable.ts';

describe('the pen table', () => {
  // Makes a new prefab on each call, so the identity checks below can tell one pen's stamp from
  // another's.
  const stamp = (): Prefab => new Prefab(() => new Node('stamp'));
  const kit: PenKit = {
    make: (Pen, layer = penTexPrefab) => new Pen(layer, new Node('paintCamera').addComponent(Camera), new Node('viewNode')),
    stamps: { pencil: stamp(), marker: stamp(), dim: stamp() },
    patternLayer: renderTexPrefab,
    whiteFrame: new SpriteFrame(new Texture2D(1, 1, new Uint8Array(4))),
  };

  // The numbers are kept: each picture's locked pens are stored by number.
  it.each([
    [0, 'brush', ColorPen, 'pen', penTexPrefab, null],
    [1, 'pencil', ImagePen, 'pen', penTexPrefab, kit.stamps.pencil],
    [2, 'marker', MarkerPen, 'pen', penTexPrefab, kit.stamps.marker],
    [3, 'pot', Pot, 'pen', penTexPrefab, null],
    [4, 'dim', ImagePen, 'pen', penTexPrefab, kit.stamps.dim],
    [5, 'sticker', IconPen, 'icon', penTexPrefab, null],
    [6, 'pattern', TexPen, 'tex', renderTexPrefab, null],
  ] as const)('pen %i is the %s: its class, its view, its layer and its stamp', (idx, kind, Pen, view, layer, stamped) => {
    const entry = PenTable.PENS[idx];
    // In the table's normal order place and number are equal, so idx stands for both.
    expect([entry.kind, entry.id, PenTable.indexOf(kind as PenKind), PenTable.viewOf(idx)]).toEqual([kind, idx, idx, view]);
    expect(entry.picture).toBe(`Karvo/image/pen/pen_${kind}`);
    const pen = entry.create(kit);
    expect(pen.constructor).toBe(Pen);
    expect(pen.prefab).toBe(layer);
    // A pen that is no ImagePen gives null, matching the null in its row.
    expect(pen instanceof ImagePen ? pen.imagePrefab : null).toBe(stamped);
    // For other pens this compares the white frame with itself; only the pot is really tested.
    expect(pen instanceof Pot ? pen.frame : kit.whiteFrame).toBe(kit.whiteFrame);
  });

  it('has the seven pens, and shows the colour button for a number outside it', () => {
    // The places run from 0 to 6, so -1 and 7 lie just outside each end.
    expect(PenTable.PENS).toHaveLength(7);
    expect([PenTable.viewOf(-1), PenTable.viewOf(7)]).toEqual(['pen', 'pen']);
  });

  describe('with its rows in another order', () => {
    const rows = PenTable.PENS;
    const reorder = (order: readonly PenEntry[]): void =>
      void Object.defineProperty(PenTable, 'PENS', { value: order, configurable: true });
    // The table is shared static state, so a changed order would otherwise leak into later tests.
    afterEach(() => reorder(rows));

    it("locks only the lockable pens, shows each lock on its own pen, and stores an unlock by the pen's number", async () => {
      // Places 0 to 6 now hold the numbers 6 down to 0, so the lockable ones come out as 6, 5, 4
      // and are sorted before comparing.
      reorder([...rows].reverse());
      expect(PenTable.lockableIds().sort()).toEqual([4, 5, 6]);
      // The sticker (number 5) and the dim pen (4) locked; the sticker stands second now.
      const s = await openPaintingScreen({ locked: { pens: [5, 4] } });
      const pop = s.ui.penPop;
      const badges = pop.items.map((item) => item.getChildByName('menu6')!.active);
      // With the rows reversed this expects badges on the second and third items only.
      expect(badges).toEqual(PenTable.PENS.map((pen) => pen.id === 5 || pen.id === 4));
      await s.choose('pen', PenTable.indexOf('sticker'));
      s.watchVideo();
      // The sticker now stands at place 1. Had the place been stored instead of its number, 5
      // would still be in the list.
      expect(ProductData.getProductLockedProp(KIT_PRODUCT_ID).pens).toEqual([4]);
      // A picture opened for the first time draws its locks among the same numbers, whatever the order.
      ProductData.lockedPropMap = {};
      expect(ProductData.getProductLockedProp('2_3').pens.every((id) => [4, 5, 6].includes(id))).toBe(true);
    });
  });
});
