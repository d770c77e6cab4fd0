import { SafeJson } from '../../../engine/index.ts';
import type { RegionKey } from './RegionMap.ts';

/** A layer's painted texels as the board keeps them: a trimmed rectangle of its box, compressed. */
export interface DraftTexels {
  x: number;
  y: number;
  width: number;
  height: number;
  packed: Uint8Array;
}

/** A painted layer of the history: where it lies, how it is drawn, and its texels (none when it painted nothing). */
export interface DraftLayer {
  kind: 'layer';
  region: RegionKey;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Its tint, RGBA. */
  color: [number, number, number, number];
  /** The path of the pattern it shows, for a pattern layer. */
  pattern: string | null;
  texels: DraftTexels | null;
}

/** A step of the history, oldest first: a layer, a clear, or the saved work the painting began from. */
export type DraftStep = DraftLayer | { kind: 'clean' } | { kind: 'work' };

/** A painting in progress: the steps of its history up to the last one not undone. */
export interface Draft {
  productId: string;
  /** When the saved work it was painted over was saved (its `dateSign`), or null over none. */
  over: number | null;
  steps: DraftStep[];
}

const MAGIC = 'KDR1';
const HEADER_BYTES = 8;

/** A layer's texels stand in the file after the header, in the order of the layers; the header says how long each is. */
type StoredStep = Omit<DraftLayer, 'texels'> & { texels: (Omit<DraftTexels, 'packed'> & { bytes: number }) | null };

/**
 * A draft as one file: "KDR1", the length of a JSON header, the header, then every layer's
 * compressed texels one after another. Reading checks every field, so a damaged or foreign file is
 * refused whole.
 */
export class DraftFile {
  static encode(draft: Draft): Uint8Array {
    const blobs: Uint8Array[] = [];
    const steps = draft.steps.map((step) => {
      if (step.kind !== 'layer' || !step.texels) return step;
      const { packed, ...rect } = step.texels;
      blobs.push(packed);
      return { ...step, texels: { ...rect, bytes: packed.byteLength } };
    });
    const header = new TextEncoder().encode(JSON.stringify({ productId: draft.productId, over: draft.over, steps }));
    const size = HEADER_BYTES + header.byteLength + blobs.reduce((sum, blob) => sum + blob.byteLength, 0);
    const out = new Uint8Array(size);
    out.set(new TextEncoder().encode(MAGIC), 0);
    new DataView(out.buffer).setUint32(4, header.byteLength, true);
    out.set(header, HEADER_BYTES);
    let at = HEADER_BYTES + header.byteLength;
    for (const blob of blobs) {
      out.set(blob, at);
      at += blob.byteLength;
    }
    return out;
  }

  /** The draft in `bytes`; throws when they are not a whole draft file. */
  static decode(bytes: Uint8Array): Draft {
    if (bytes.byteLength < HEADER_BYTES || new TextDecoder().decode(bytes.subarray(0, 4)) !== MAGIC) throw new Error('not a draft file');
    const length = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, true);
    if (HEADER_BYTES + length > bytes.byteLength) throw new Error('the draft file is cut short');
    const header = SafeJson.parse(new TextDecoder().decode(bytes.subarray(HEADER_BYTES, HEADER_BYTES + length))) as {
      productId?: unknown;
      over?: unknown;
      steps?: unknown;
    };
    if (typeof header.productId !== 'string' || !(header.over === null || Number.isFinite(header.over)) || !Array.isArray(header.steps))
      throw new Error('the draft file has no valid header');
    let at = HEADER_BYTES + length;
    const steps = header.steps.map((raw: unknown): DraftStep => {
      const step = raw as StoredStep | { kind?: unknown };
      if (step.kind === 'clean' || step.kind === 'work') return { kind: step.kind };
      if (!DraftFile.isLayer(step)) throw new Error('the draft file has a step it cannot read');
      const { texels, ...layer } = step;
      if (!texels) return { ...layer, texels: null };
      const { bytes: count, ...rect } = texels;
      if (at + count > bytes.byteLength) throw new Error('the draft file is cut short');
      const packed = bytes.slice(at, at + count);
      at += count;
      return { ...layer, texels: { ...rect, packed } };
    });
    if (at !== bytes.byteLength) throw new Error('the draft file has bytes no step names');
    return { productId: header.productId, over: header.over as number | null, steps };
  }

  private static isLayer(step: unknown): step is StoredStep {
    const s = step as StoredStep;
    const whole = (v: unknown): boolean => Number.isInteger(v);
    const finite = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);
    const texels = s.texels;
    return (
      s.kind === 'layer' &&
      whole(s.region) &&
      [s.x, s.y, s.width, s.height].every(finite) &&
      Array.isArray(s.color) &&
      s.color.length === 4 &&
      s.color.every((c) => whole(c) && c >= 0 && c <= 255) &&
      (s.pattern === null || typeof s.pattern === 'string') &&
      (texels === null ||
        (typeof texels === 'object' &&
          [texels.x, texels.y, texels.width, texels.height, texels.bytes].every((v) => whole(v) && v >= 0) &&
          texels.width > 0 &&
          texels.height > 0))
    );
  }
}
