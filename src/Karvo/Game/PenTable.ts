import type { Camera, Node, Prefab, SpriteFrame } from '../../engine/index.ts';
import { ColorPen } from './GameCommon/Pen/ColorPen.ts';
import { IconPen } from './GameCommon/Pen/IconPen.ts';
import { ImagePen } from './GameCommon/Pen/ImagePen.ts';
import { MarkerPen } from './GameCommon/Pen/MarkerPen.ts';
import type { PenBase } from './GameCommon/Pen/PenBase.ts';
import { Pot } from './GameCommon/Pen/Pot.ts';
import { TexPen } from './GameCommon/Pen/TexPen.ts';
import type { ToolView } from './GameUI.ts';

export type PenKind = 'brush' | 'pencil' | 'marker' | 'pot' | 'dim' | 'sticker' | 'pattern';

export type PenClass<T extends PenBase> = new (prefab: Prefab, camera: Camera, parent: Node) => T;

/** What the board hands the table to make its pens. */
export interface PenKit {
  /** A pen of the class on the board's paint camera, drawing into layers of `layer` (the plain layer when left out). */
  make<T extends PenBase>(Pen: PenClass<T>, layer?: Prefab): T;
  stamps: Record<'pencil' | 'marker' | 'dim', Prefab>;
  /** The layer the pattern pen draws through its material. */
  patternLayer: Prefab;
  /** What the fill pot paints its region with before it takes the colour. */
  whiteFrame: SpriteFrame;
}

export interface PenEntry {
  kind: PenKind;
  /** The pen's picture in the pen pop-up and on the pen button. */
  picture: string;
  /** Which of the colour, pattern or sticker buttons the toolbar shows beside the pen. */
  view: ToolView;
  create(kit: PenKit): PenBase;
}

function stamped(pen: ImagePen, stamp: Prefab): ImagePen {
  pen.setImagePrefab(stamp);
  return pen;
}

const picture = (name: string): string => `Karvo/image/pen/${name}`;

/**
 * The pens of the painting screen. A pen's number is its place here: the board's pen list, the pen
 * pop-up's items and the chosen pen kept between pictures all count in this order.
 */
export class PenTable {
  static readonly PENS: readonly PenEntry[] = [
    { kind: 'brush', picture: picture('pen_brush'), view: 'pen', create: (kit) => kit.make(ColorPen) },
    { kind: 'pencil', picture: picture('pen_pencil'), view: 'pen', create: (kit) => stamped(kit.make(ImagePen), kit.stamps.pencil) },
    { kind: 'marker', picture: picture('pen_marker'), view: 'pen', create: (kit) => stamped(kit.make(MarkerPen), kit.stamps.marker) },
    {
      kind: 'pot',
      picture: picture('pen_pot'),
      view: 'pen',
      create: (kit) => {
        const pot = kit.make(Pot);
        pot.setFrame(kit.whiteFrame);
        return pot;
      },
    },
    { kind: 'dim', picture: picture('pen_dim'), view: 'pen', create: (kit) => stamped(kit.make(ImagePen), kit.stamps.dim) },
    { kind: 'sticker', picture: picture('pen_sticker'), view: 'icon', create: (kit) => kit.make(IconPen) },
    { kind: 'pattern', picture: picture('pen_pattern'), view: 'tex', create: (kit) => kit.make(TexPen, kit.patternLayer) },
  ];

  /** The number of the pen of that kind. */
  static indexOf(kind: PenKind): number {
    return PenTable.PENS.findIndex((pen) => pen.kind === kind);
  }

  /** The toolbar view of pen `idx`; a number outside the table shows the colour button. */
  static viewOf(idx: number): ToolView {
    return PenTable.PENS[idx]?.view ?? 'pen';
  }
}
