import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { GameDefine } from '../Game/GameCommon/GameDefine.ts';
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

/** Pen menu positions that may be locked; the first four pens are always free. */
const LOCKABLE_PENS: readonly number[] = [4, 5, 6];
const LOCKED_PEN_COUNT = 2;
const START_COUNT = 2;

/** 1 .. count-1: index 0 of every tool list stays free. */
function lockableIndexes(count: number): number[] {
  return Array.from({ length: count - 1 }, (_, i) => i + 1);
}

/** What the game remembers about the player between runs. */
export class ProductDataHandler extends KRSDK.DataHandler {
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
    this.repairStoredData();
  }

  getProductLockedProp(productId: string): LockedPropRecord {
    const stored = this.lockedPropMap[productId];
    if (stored) return stored;
    const record: LockedPropRecord = {
      colors: this.drawLocked('colors'),
      texs: this.drawLocked('texs'),
      icons: this.drawLocked('icons'),
      pens: this.drawLocked('pens'),
      eraserCount: START_COUNT,
      deleteCount: START_COUNT,
    };
    this.lockedPropMap[productId] = record;
    this.saveLockedProps();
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
    const record = this.getProductLockedProp(productId);
    record.eraserCount = Math.max(0, record.eraserCount + change);
    this.saveLockedProps();
  }

  changeProductDelete(productId: string, change: number): void {
    const record = this.getProductLockedProp(productId);
    record.deleteCount = Math.max(0, record.deleteCount + change);
    this.saveLockedProps();
  }

  /**
   * Records the picture's work; false when storage refuses the write, and then memory is put back
   * as it is stored, so the entry saved earlier stays the picture's work.
   */
  saveWorks(productId: string, root: string): boolean {
    return this.storeWorks(productId, { root, dateSign: Date.now() });
  }

  /**
   * Points the picture's work at a new place for the same image, keeping its save time; false, with
   * nothing changed, when the work no longer lies at `from` or storage refuses the write.
   */
  moveWorks(productId: string, from: string, to: string): boolean {
    const entry = this.getWorks(productId);
    if (entry?.root !== from) return false;
    return this.storeWorks(productId, { root: to, dateSign: entry.dateSign });
  }

  getWorks(productId: string): WorksEntry | undefined {
    const value = this.worksMap[productId];
    if (value === undefined) return undefined;
    // Older saves kept only the path; the stored text stays as it is.
    if (typeof value === 'string') return { root: value, dateSign: 0, productId };
    value.productId = productId;
    return value;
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
    if (!this.unlockedList.includes(productId)) this.unlockedList.push(productId);
  }

  private unlockIndex(productId: string, list: LockedList, idx: number): void {
    const locked = this.getProductLockedProp(productId)[list];
    const at = locked.indexOf(idx);
    if (at < 0) return;
    locked.splice(at, 1);
    this.saveLockedProps();
  }

  /** Puts the entry in and stores the map; a refused write puts memory back as it is stored. */
  private storeWorks(productId: string, entry: WorksEntry): boolean {
    const works = this.worksMap;
    const had = Object.hasOwn(works, productId);
    const earlier = works[productId];
    works[productId] = entry;
    try {
      this.setStorageData('worksMap', works);
      return true;
    } catch (error) {
      if (had) works[productId] = earlier;
      else delete works[productId];
      console.warn(`the work of ${productId} could not be recorded`, error);
      return false;
    }
  }

  /** Stored values of the wrong kind read as their defaults; what is valid beside them stays. */
  private repairStoredData(): void {
    if (!StoredPlayerData.isListOf('unlockScene', this.unlockScene, 'number')) this.resetField('unlockScene', [1]);
    if (!StoredPlayerData.isListOf('unlockedList', this.unlockedList, 'string')) this.resetField('unlockedList', []);
    if (StoredPlayerData.isMap('worksMap', this.worksMap)) StoredPlayerData.repairWorks(this.worksMap);
    else this.resetField('worksMap', {});
    if (StoredPlayerData.isMap('lockedPropMap', this.lockedPropMap)) {
      StoredPlayerData.repairLockedProps(this.lockedPropMap, { list: (name) => this.drawLocked(name), count: START_COUNT });
    } else this.resetField('lockedPropMap', {});
  }

  /** The field takes its default; a refused write only leaves the bad value in storage, which reads as the default again. */
  private resetField(field: string, value: unknown): void {
    try {
      this.setStorageData(field, value);
    } catch (error) {
      console.warn(`the default of ${field} could not be stored`, error);
    }
  }

  private drawLocked(list: LockedList): number[] {
    if (list === 'pens') return this.draw([...LOCKABLE_PENS], LOCKED_PEN_COUNT);
    const count = list === 'colors' ? GameDefine.getColorCount() : list === 'texs' ? GameDefine.getTexCount() : GameDefine.getIconCount();
    return this.draw(lockableIndexes(count), Math.floor(count / 3));
  }

  private saveLockedProps(): void {
    this.setStorageData('lockedPropMap', this.lockedPropMap);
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
