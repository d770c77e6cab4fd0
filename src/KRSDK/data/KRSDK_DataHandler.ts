import { engine } from '../../engine/index.ts';
import { KRSDK_Base64 } from '../utils/KRSDK_Base64.ts';
import { KRSDK_ArrayListener } from './KRSDK_ArrayListener.ts';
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

/**
 * Base of persisted records. A subclass declares its fields in `onInit` through `initStorageData`;
 * from then on each field reads like a member and every assignment, explicit save or in-place change
 * of a list field is in storage before the statement returns, under the save key, "_" and the field.
 */
export class KRSDK_DataHandler {
  /** Every handler, in order of creation. */
  static readonly HandlerList: KRSDK_DataHandler[] = [];

  localSaveKey = '';
  private values = new Map<string, unknown>();
  private descriptions = new Map<string, FieldDescription>();
  private readonly lists = new Map<string, unknown[]>();

  constructor() {
    KRSDK_DataHandler.HandlerList.push(this);
  }

  /** Each handler's `onInit` at once, in list order, and its `onStart` from a zero-delay timer after. */
  static init(): void {
    for (const handler of [...KRSDK_DataHandler.HandlerList]) {
      handler.onInit();
      engine.setTimeout(() => handler.onStart(), 0);
    }
  }

  onInit(): void {}

  onStart(): void {}

  initStorageData(saveKey: string, declarations: Record<string, unknown> | null = null): void {
    this.localSaveKey = saveKey;
    if (!declarations) return;
    for (const name of this.descriptions.keys()) delete (this as Record<string, unknown>)[name];
    this.values = new Map();
    this.descriptions = new Map();
    this.lists.clear();
    for (const [name, declared] of Object.entries(declarations)) {
      const descriptor = isDescriptor(declared) ? declared : null;
      const fallback = descriptor ? descriptor.default : declared;
      const type = descriptor?.type && FIELD_TYPES.includes(descriptor.type) ? descriptor.type : kindOf(fallback);
      const description = { type, needSecret: descriptor?.needSecret === true };
      this.descriptions.set(name, description);
      const stored = this.read(this.storageKey(name), description);
      this.values.set(name, this.watch(name, stored ?? fallback));
      Object.defineProperty(this, name, {
        configurable: true,
        enumerable: true,
        get: () => this.values.get(name),
        set: (value: unknown) => this.setStorageData(name, value),
      });
    }
  }

  setStorageData(key: string, value: unknown, type: KRSDK_FieldType = 'object', needSecret = false): void {
    const current = this.watch(key, value);
    this.values.set(key, current);
    const known = this.descriptions.get(key);
    const description = known
      ? { type: known.type ?? type, needSecret: known.needSecret || needSecret }
      : { type, needSecret };
    if (!known) this.descriptions.set(key, description);
    this.write(this.storageKey(key), description, current);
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

  /** A list value becomes a watched stand-in that saves the field on every in-place change. */
  private watch(key: string, value: unknown): unknown {
    if (!Array.isArray(value)) return value;
    if (this.lists.get(key) === value) return value;
    const list = KRSDK_ArrayListener.listenArray(value, () => {
      if (this.values.get(key) === list) this.setStorageData(key, list);
    });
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

  private write(storageKey: string, { type, needSecret }: FieldDescription, value: unknown): void {
    if (needSecret) {
      KRSDK_StorageUtils.setString(storageKey, KRSDK_Base64.encode(plainText(type, value)));
      return;
    }
    if (type === 'string') KRSDK_StorageUtils.setString(storageKey, String(value));
    else if (type === 'number') KRSDK_StorageUtils.setNumber(storageKey, Number(value));
    else if (type === 'boolean') KRSDK_StorageUtils.setBoolean(storageKey, Boolean(value));
    else if (type === 'int') KRSDK_StorageUtils.setInt(storageKey, Number(value));
    else KRSDK_StorageUtils.setObject(storageKey, value);
  }
}
