import type { Camera, Node, Prefab, SpriteFrame } from '../../engine/index.ts';
import { ColorPen } from './GameCommon/Pen/ColorPen.ts';
import { IconPen } from './GameCommon/Pen/IconPen.ts';
import { ImagePen } from './GameCommon/Pen/ImagePen.ts';
import { MarkerPen } from './GameCommon/Pen/MarkerPen.ts';
import type { PenBase } from './GameCommon/Pen/PenBase.ts';
import { Pot } from './GameCommon/Pen/Pot.ts';
import { TexPen } from './GameCommon/Pen/TexPen.ts';
import type { ToolView } from './Toolbar/ToolView.ts';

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
  /** The pen's number in stored data (a picture's locked pens): it never changes, wherever the row stands. */
  id: number;
  /** Whether a picture may lock the pen until a video is watched. */
  lockable: boolean;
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
 * The pens of the painting screen. A pen's place here orders the board's pen list, the pen pop-up's
 * items and the chosen pen; what is stored names a pen by its `id`, so a row moved or added changes
 * nothing a player has kept.
 */
export class PenTable {
  static readonly PENS: readonly PenEntry[] = [
    { kind: 'brush', id: 0, lockable: false, picture: picture('pen_brush'), view: 'pen', create: (kit) => kit.make(ColorPen) },
    {
      kind: 'pencil',
      id: 1,
      lockable: false,
      picture: picture('pen_pencil'),
      view: 'pen',
      create: (kit) => stamped(kit.make(ImagePen), kit.stamps.pencil),
    },
    {
      kind: 'marker',
      id: 2,
      lockable: false,
      picture: picture('pen_marker'),
      view: 'pen',
      create: (kit) => stamped(kit.make(MarkerPen), kit.stamps.marker),
    },
    {
      kind: 'pot',
      id: 3,
      lockable: false,
      picture: picture('pen_pot'),
      view: 'pen',
      create: (kit) => {
        const pot = kit.make(Pot);
        pot.setFrame(kit.whiteFrame);
        return pot;
      },
    },
    {
      kind: 'dim',
      id: 4,
      lockable: true,
      picture: picture('pen_dim'),
      view: 'pen',
      create: (kit) => stamped(kit.make(ImagePen), kit.stamps.dim),
    },
    { kind: 'sticker', id: 5, lockable: true, picture: picture('pen_sticker'), view: 'icon', create: (kit) => kit.make(IconPen) },
    {
      kind: 'pattern',
      id: 6,
      lockable: true,
      picture: picture('pen_pattern'),
      view: 'tex',
      create: (kit) => kit.make(TexPen, kit.patternLayer),
    },
  ];

  /** The number of the pen of that kind. */
  static indexOf(kind: PenKind): number {
    return PenTable.PENS.findIndex((pen) => pen.kind === kind);
  }

  /** The place of the pen whose stored number is `id`; -1 for a number no pen has. */
  static indexOfId(id: number): number {
    return PenTable.PENS.findIndex((pen) => pen.id === id);
  }

  /** The stored numbers of the pens a picture may lock. */
  static lockableIds(): number[] {
    return PenTable.PENS.filter((pen) => pen.lockable).map((pen) => pen.id);
  }

  /** The toolbar view of pen `idx`; a number outside the table shows the colour button. */
  static viewOf(idx: number): ToolView {
    return PenTable.PENS[idx]?.view ?? 'pen';
  }
}
