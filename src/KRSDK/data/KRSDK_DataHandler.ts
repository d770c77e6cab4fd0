import { engine, localStorage } from '../../engine/index.ts';
import { KRSDK_Base64 } from '../utils/KRSDK_Base64.ts';
import { KRSDK_LogUtils } from '../utils/KRSDK_LogUtils.ts';
import { KRSDK_ArrayListener } from './KRSDK_ArrayListener.ts';
import { KRSDK_InPlaceSync } from './KRSDK_InPlaceSync.ts';
import { KRSDK_StorageUtils } from './KRSDK_StorageUtils.ts';

export type KRSDK_FieldType = 'object' | 'string' | 'number' | 'boolean' | 'int';

/** A field declared with more than its default. */
export interface KRSDK_FieldDescriptor {
  default: unknown;
  type?: KRSDK_FieldType;
  needSecret?: boolean;
}

interface FieldDescription {
  type: KRSDK_FieldType | undefined;
  needSecret: boolean;
}

const FIELD_TYPES: readonly string[] = ['object', 'string', 'number', 'boolean', 'int'];

function kindOf(value: unknown): KRSDK_FieldType | undefined {
  if (value === null || typeof value === 'object') return 'object';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'boolean';
  return undefined;
}

function isDescriptor(value: unknown): value is KRSDK_FieldDescriptor {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.hasOwn(value, 'default');
}

/** The text a plain setter of the type would store; what a secret field encodes. */
function plainText(type: KRSDK_FieldType | undefined, value: unknown): string {
  if (type === 'string') return String(value);
  if (type === 'number') return String(value);
  if (type === 'int') return String(Math.trunc(Number(value)));
  if (type === 'boolean') return value ? '1' : '0';
  return JSON.stringify(value ?? null);
}

function parseText(type: KRSDK_FieldType | undefined, text: string | null): unknown {
  if (type === 'string') return KRSDK_StorageUtils.parseString(text);
  if (type === 'number') return KRSDK_StorageUtils.parseNumber(text);
  if (type === 'int') return KRSDK_StorageUtils.parseInt(text);
  if (type === 'boolean') return KRSDK_StorageUtils.parseBoolean(text);
  return KRSDK_StorageUtils.parseObject(text);
}

/** A copy of a declared default, so that changes made in place to a field never reach its default. */
function copyOf(value: unknown): unknown {
  return value === undefined ? value : structuredClone(value);
}

/**
 * Base of persisted records. A subclass declares its fields in `onInit` through `initStorageData`;
 * from then on each field reads like a member and every assignment, explicit save or in-place change
 * of a list field is in storage before the statement returns, under the save key, "_" and the field.
 *
 * Other pages of the game share the storage: a change through `updateStorageData` or a list field's
 * own methods is made to the field as stored now, and a field another page changes is read again.
 * A write the device refuses holds for this run (the engine's guarded path) and goes to
 * `onStorageRefused`.
 */
export class KRSDK_DataHandler {
  /** Every handler, in order of creation. */
  static readonly HandlerList: KRSDK_DataHandler[] = [];
  private static followingOtherPages = false;

  localSaveKey = '';
  private values = new Map<string, unknown>();
  private descriptions = new Map<string, FieldDescription>();
  private defaults = new Map<string, unknown>();
  private readonly lists = new Map<string, unknown[]>();
  /** While above 0, watched lists are being brought to storage or changed inside an update: they neither read nor save by themselves. */
  private quiet = 0;

  constructor() {
    KRSDK_DataHandler.HandlerList.push(this);
  }

  /**
   * Each handler's `onInit` at once, in list order, and its `onStart` from a zero-delay timer after;
   * from then on each handler reads again what another page of the game stores under its keys.
   */
  static init(): void {
    if (!KRSDK_DataHandler.followingOtherPages) {
      KRSDK_DataHandler.followingOtherPages = true;
      localStorage.onChangedElsewhere((key) => {
        for (const handler of KRSDK_DataHandler.HandlerList) handler.followStorage(key);
      });
    }
    for (const handler of [...KRSDK_DataHandler.HandlerList]) {
      handler.onInit();
      engine.setTimeout(() => handler.onStart(), 0);
    }
  }

  onInit(): void {}

  onStart(): void {}

  /** Hook: the device refused to keep `field`, which holds only for this run (or, for an update that would not hold, stays as stored). */
  onStorageRefused(_field: string): void {}

  /**
   * Hook: `field` was just read from storage, at start or again. A subclass may repair the value in
   * place and return true: it is stored then.
   */
  onStorageRead(_field: string): boolean {
    return false;
  }

  initStorageData(saveKey: string, declarations: Record<string, unknown> | null = null): void {
    this.localSaveKey = saveKey;
    if (!declarations) return;
    for (const name of this.descriptions.keys()) delete (this as Record<string, unknown>)[name];
    this.values = new Map();
    this.descriptions = new Map();
    this.defaults = new Map();
    this.lists.clear();
    for (const [name, declared] of Object.entries(declarations)) {
      const descriptor = isDescriptor(declared) ? declared : null;
      const fallback = descriptor ? descriptor.default : declared;
      const type = descriptor?.type && FIELD_TYPES.includes(descriptor.type) ? descriptor.type : kindOf(fallback);
      const description = { type, needSecret: descriptor?.needSecret === true };
      this.descriptions.set(name, description);
      this.defaults.set(name, copyOf(fallback));
      const stored = this.read(this.storageKey(name), description);
      this.values.set(name, this.watch(name, stored ?? copyOf(fallback)));
      Object.defineProperty(this, name, {
        configurable: true,
        enumerable: true,
        get: () => this.values.get(name),
        set: (value: unknown) => this.setStorageData(name, value),
      });
    }
    for (const name of this.descriptions.keys()) this.checkRead(name);
  }

  /** Stores the value as the field's current value; false when the device refused to keep it, and then it holds for this run. */
  setStorageData(key: string, value: unknown, type: KRSDK_FieldType = 'object', needSecret = false): boolean {
    const current = this.watch(key, value);
    this.values.set(key, current);
    const known = this.descriptions.get(key);
    const description = known ? { type: known.type ?? type, needSecret: known.needSecret || needSecret } : { type, needSecret };
    if (!known) this.descriptions.set(key, description);
    return this.store(key, description, current, true);
  }

  /**
   * Reads the field again, hands it to `change` to change in place, and stores it: what another page
   * stored meanwhile stays. `change` returns false when it changed nothing (nothing is stored then).
   * False when the device refused to keep the change: it holds for this run, or with `holdForRun`
   * false the field goes back to what is stored.
   */
  updateStorageData<T>(key: string, change: (value: T) => boolean | void, holdForRun = true): boolean {
    const description = this.descriptions.get(key);
    if (!description) {
      KRSDK_LogUtils.warn(`updateStorageData: "${this.localSaveKey}" has no field "${key}"`);
      return false;
    }
    this.quiet++;
    try {
      this.reloadStorageData(key);
      if (change(this.values.get(key) as T) === false) return true;
    } finally {
      this.quiet--;
    }
    const kept = this.store(key, description, this.values.get(key), holdForRun);
    if (!kept && !holdForRun) this.reloadStorageData(key);
    return kept;
  }

  /** Brings the field to what storage holds now, in place where it is a record or list, so references into it stay live. */
  reloadStorageData(key: string): void {
    const description = this.descriptions.get(key);
    if (!description) {
      KRSDK_LogUtils.warn(`reloadStorageData: "${this.localSaveKey}" has no field "${key}"`);
      return;
    }
    const stored = this.read(this.storageKey(key), description) ?? copyOf(this.defaults.get(key));
    this.quiet++;
    try {
      this.values.set(key, this.watch(key, KRSDK_InPlaceSync.apply(this.values.get(key), stored)));
    } finally {
      this.quiet--;
    }
    this.checkRead(key);
  }

  /** Removes every declared field's stored entry and forgets the values. */
  removeStorageData(): void {
    for (const name of this.descriptions.keys()) KRSDK_StorageUtils.removeData(this.storageKey(name));
    this.values.clear();
    this.lists.clear();
  }

  private storageKey(field: string): string {
    return `${this.localSaveKey}_${field}`;
  }

  /** Another page stored `storageKey` (null: it cleared everything): the field kept there is read again. */
  private followStorage(storageKey: string | null): void {
    for (const name of this.descriptions.keys()) {
      if (storageKey === null || KRSDK_StorageUtils._getGameKey(this.storageKey(name)) === storageKey) this.reloadStorageData(name);
    }
  }

  /** The subclass's check of a value just read; what it repairs in place is stored. */
  private checkRead(key: string): void {
    this.quiet++;
    let repaired: boolean;
    try {
      repaired = this.onStorageRead(key);
    } finally {
      this.quiet--;
    }
    if (repaired) this.store(key, this.descriptions.get(key)!, this.values.get(key), true);
  }

  /** Writes the field; a refusal goes to `onStorageRefused`. */
  private store(key: string, description: FieldDescription, value: unknown, holdForRun: boolean): boolean {
    const kept = this.write(this.storageKey(key), description, value, holdForRun);
    if (!kept) this.onStorageRefused(key);
    return kept;
  }

  /**
   * A list value becomes a watched stand-in that, on every in-place change, is first brought to
   * what storage holds now and then saved.
   */
  private watch(key: string, value: unknown): unknown {
    if (!Array.isArray(value)) return value;
    if (this.lists.get(key) === value) return value;
    const mine = (): boolean => this.quiet === 0 && this.values.get(key) === list;
    const list = KRSDK_ArrayListener.listenArray(
      value,
      () => {
        if (mine()) this.setStorageData(key, list);
      },
      () => {
        if (mine()) this.reloadStorageData(key);
      },
    );
    this.lists.set(key, list);
    return list;
  }

  private read(storageKey: string, { type, needSecret }: FieldDescription): unknown {
    if (needSecret) {
      const encoded = KRSDK_StorageUtils.getItem(storageKey);
      return parseText(type, encoded ? KRSDK_Base64.decode(encoded) : null);
    }
    return parseText(type, KRSDK_StorageUtils.getItem(storageKey));
  }

  private write(storageKey: string, { type, needSecret }: FieldDescription, value: unknown, holdForRun: boolean): boolean {
    if (needSecret) return KRSDK_StorageUtils.setString(storageKey, KRSDK_Base64.encode(plainText(type, value)), holdForRun);
    if (type === 'string') return KRSDK_StorageUtils.setString(storageKey, String(value), holdForRun);
    if (type === 'number') return KRSDK_StorageUtils.setNumber(storageKey, Number(value), holdForRun);
    if (type === 'boolean') return KRSDK_StorageUtils.setBoolean(storageKey, Boolean(value), holdForRun);
    if (type === 'int') return KRSDK_StorageUtils.setInt(storageKey, Number(value), holdForRun);
    return KRSDK_StorageUtils.setObject(storageKey, value, holdForRun);
  }
}
