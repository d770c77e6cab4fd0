import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { GameDefine } from '../Game/GameCommon/GameDefine.ts';
import { PenTable } from '../Game/PenTable.ts';
import { StoredPlayerData, type LockedList } from './StoredPlayerData.ts';

/** A saved work: where its image lies, and when it was saved. */
export interface WorksEntry {
  /** The works file path, or on the web platform a PNG data URL. */
  root: string;
  /** Save time in milliseconds since 1970; 0 for entries stored before times were kept. */
  dateSign: number;
  /** The picture's product id; every entry handed out carries it. */
  productId?: string;
}

/** A picture's locked tools and the uses of eraser and clear left. */
export interface LockedPropRecord {
  colors: number[];
  texs: number[];
  icons: number[];
  pens: number[];
  eraserCount: number;
  deleteCount: number;
}

const LOCKED_PEN_COUNT = 2;
const START_COUNT = 2;

/** 1 .. count-1: index 0 of every tool list stays free. */
function lockableIndexes(count: number): number[] {
  return Array.from({ length: count - 1 }, (_, i) => i + 1);
}

/** What the game remembers about the player between runs. */
export class ProductDataHandler extends KRSDK.DataHandler {
  /** Told when the device refuses to keep an unlock, a count or a picture's locks. */
  static readonly NOT_KEPT_TIP = '存储空间已满,本次进度无法保存';

  declare curScene: number;
  declare unlockScene: number[];
  declare worksMap: Record<string, WorksEntry | string>;
  declare unlockedList: string[];
  declare lockedPropMap: Record<string, LockedPropRecord>;

  /** The random source of the locked-props draw: a number in [0, 1). */
  random: () => number = Math.random;

  override onInit(): void {
    this.initStorageData('ProductData', {
      curScene: 1,
      unlockScene: [1],
      worksMap: {},
      unlockedList: [],
      lockedPropMap: {},
    });
  }

  getProductLockedProp(productId: string): LockedPropRecord {
    const known = this.lockedPropMap[productId];
    if (known) return known;
    let record!: LockedPropRecord;
    this.updateStorageData<Record<string, LockedPropRecord>>('lockedPropMap', (map) => {
      // Another page of the game may have drawn this picture's locks meanwhile: they stand.
      const drawn = this.recordIn(map, productId);
      record = drawn.record;
      return drawn.created;
    });
    return record;
  }

  unlockProductColor(productId: string, idx: number): void {
    this.unlockIndex(productId, 'colors', idx);
  }

  unlockProductTex(productId: string, idx: number): void {
    this.unlockIndex(productId, 'texs', idx);
  }

  unlockProductIcon(productId: string, idx: number): void {
    this.unlockIndex(productId, 'icons', idx);
  }

  unlockProductPen(productId: string, idx: number): void {
    this.unlockIndex(productId, 'pens', idx);
  }

  changeProductEraser(productId: string, change: number): void {
    this.changeCount(productId, 'eraserCount', change);
  }

  changeProductDelete(productId: string, change: number): void {
    this.changeCount(productId, 'deleteCount', change);
  }

  /**
   * Records the picture's work; false when storage refuses the write, and then memory stays as it
   * is stored, so the entry saved earlier stays the picture's work.
   */
  saveWorks(productId: string, root: string): boolean {
    return this.updateStorageData<Record<string, WorksEntry | string>>(
      'worksMap',
      (works) => {
        works[productId] = { root, dateSign: Date.now() };
      },
      false,
    );
  }

  /**
   * Points the picture's work at a new place for the same image, keeping its save time; false, with
   * nothing changed, when the work no longer lies at `from` or storage refuses the write.
   */
  moveWorks(productId: string, from: string, to: string): boolean {
    let moved = false;
    const kept = this.updateStorageData<Record<string, WorksEntry | string>>(
      'worksMap',
      (works) => {
        const entry = this.getWorks(productId);
        if (entry?.root !== from) return false;
        works[productId] = { root: to, dateSign: entry.dateSign };
        moved = true;
        return true;
      },
      false,
    );
    return moved && kept;
  }

  /**
   * A copy of the picture's entry: the stored one is brought in place to what storage holds at each
   * read again, which would take away a product id written into it.
   */
  getWorks(productId: string): WorksEntry | undefined {
    const value = this.worksMap[productId];
    if (value === undefined) return undefined;
    // Older saves kept only the path; the stored text stays as it is.
    if (typeof value === 'string') return { root: value, dateSign: 0, productId };
    return { root: value.root, dateSign: value.dateSign, productId };
  }

  getHaveWorks(): boolean {
    return Object.keys(this.worksMap).length > 0;
  }

  /** Newest save first; equal times keep the order of the map. */
  getWorksList(): WorksEntry[] {
    const entries = Object.keys(this.worksMap).map((id) => this.getWorks(id)!);
    return entries.sort((a, b) => b.dateSign - a.dateSign);
  }

  unlockProduct(productId: string): void {
    this.updateStorageData<string[]>('unlockedList', (list) => {
      if (list.includes(productId)) return false;
      list.push(productId);
      return true;
    });
  }

  /** The player is told when the device cannot keep what changes what they see: an unlock, a count, a picture's locks. */
  override onStorageRefused(field: string): void {
    if (field === 'unlockedList' || field === 'lockedPropMap') KRSDK.showTopTips(ProductDataHandler.NOT_KEPT_TIP);
  }

  /**
   * Stored values of the wrong kind read as their defaults, what is valid beside them stays; as at
   * start, so for what another page stored and what is read again before a change.
   */
  override onStorageRead(field: string): boolean {
    const before = JSON.stringify((this as unknown as Record<string, unknown>)[field]);
    this.repairField(field);
    return JSON.stringify((this as unknown as Record<string, unknown>)[field]) !== before;
  }

  private unlockIndex(productId: string, list: LockedList, idx: number): void {
    this.updateStorageData<Record<string, LockedPropRecord>>('lockedPropMap', (map) => {
      const { record, created } = this.recordIn(map, productId);
      const at = record[list].indexOf(idx);
      if (at < 0) return created;
      record[list].splice(at, 1);
      return true;
    });
  }

  private changeCount(productId: string, count: 'eraserCount' | 'deleteCount', change: number): void {
    this.updateStorageData<Record<string, LockedPropRecord>>('lockedPropMap', (map) => {
      const { record } = this.recordIn(map, productId);
      record[count] = Math.max(0, record[count] + change);
    });
  }

  /** The picture's record in `map`, drawn and put in when it has none. */
  private recordIn(map: Record<string, LockedPropRecord>, productId: string): { record: LockedPropRecord; created: boolean } {
    const stored = map[productId];
    if (stored) return { record: stored, created: false };
    const record: LockedPropRecord = {
      colors: this.drawLocked('colors'),
      texs: this.drawLocked('texs'),
      icons: this.drawLocked('icons'),
      pens: this.drawLocked('pens'),
      eraserCount: START_COUNT,
      deleteCount: START_COUNT,
    };
    map[productId] = record;
    return { record, created: true };
  }

  private repairField(field: string): void {
    if (field === 'unlockScene') {
      if (!StoredPlayerData.isListOf('unlockScene', this.unlockScene, 'number')) this.setStorageData('unlockScene', [1]);
    } else if (field === 'unlockedList') {
      if (!StoredPlayerData.isListOf('unlockedList', this.unlockedList, 'string')) this.setStorageData('unlockedList', []);
    } else if (field === 'worksMap') {
      if (StoredPlayerData.isMap('worksMap', this.worksMap)) StoredPlayerData.repairWorks(this.worksMap);
      else this.setStorageData('worksMap', {});
    } else if (field === 'lockedPropMap') {
      if (StoredPlayerData.isMap('lockedPropMap', this.lockedPropMap)) {
        StoredPlayerData.repairLockedProps(this.lockedPropMap, { list: (name) => this.drawLocked(name), count: START_COUNT });
      } else this.setStorageData('lockedPropMap', {});
    }
  }

  private drawLocked(list: LockedList): number[] {
    if (list === 'pens') return this.draw(PenTable.lockableIds(), LOCKED_PEN_COUNT);
    const count = list === 'colors' ? GameDefine.getColorCount() : list === 'texs' ? GameDefine.getTexCount() : GameDefine.getIconCount();
    return this.draw(lockableIndexes(count), Math.floor(count / 3));
  }

  /** `count` of the candidates, each at most once, every one equally likely; in drawing order. */
  private draw(candidates: number[], count: number): number[] {
    const pool = [...candidates];
    const drawn: number[] = [];
    while (drawn.length < count && pool.length > 0) {
      const at = Math.min(pool.length - 1, Math.floor(this.random() * pool.length));
      drawn.push(pool[at]);
      pool[at] = pool[pool.length - 1];
      pool.pop();
    }
    return drawn;
  }
}

/** The player data, filled from storage when the framework starts. */
export const ProductData = new ProductDataHandler();
