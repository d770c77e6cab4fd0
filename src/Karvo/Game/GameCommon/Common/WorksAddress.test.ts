/*
 * Checks which root strings pass as works addresses, which bytes pass as a PNG, and which stored
 * keys a sweep would pick. The functions under test work on plain strings and bytes, so no
 * IndexedDB is opened.
 */
import { describe, expect, it } from 'vitest';
import { WebWorksStore } from './WebWorksStore.ts';
import { WorksAddress, type WorksAddressKind } from './WorksAddress.ts';

/**
 * Only the prefix up to the first ";" or "," is matched, so the payload is never decoded.
 */
const PNG_URL = 'data:image/png;base64,iVBORw0KGgo=';
const VIVO_FOLDER = 'internal://files//image/';

describe('works addresses', () => {
  // [case, root, works folder (null: the web), kind]
  const cases: [string, string, string | null, WorksAddressKind | null][] = [
    ['a store image', 'idb:works/1_1/lx2k3m9abc123', null, 'stored'],
    ['a PNG data URL of an older build', PNG_URL, null, 'dataUrl'],
    ['a data URL of another type', 'data:image/svg+xml;base64,PHN2Zz4=', null, null],
    ['a data URL of a page', 'data:text/html,<script>', null, null],
    ['an address of another origin', 'https://example.com/work.png', null, null],
    ['an address of the page', '/res/Karvo/image/scene1/Scene1_1_icon.png', null, null],
    ['a blob address', 'blob:https://example.com/0d2c', null, null],
    ['a store key with a path in it', 'idb:works/1_1/../../x', null, null],
    ['a store root with no key', 'idb:works/', null, null],
    ['a store image named by another scheme', 'IDB:works/1_1/abc', null, null],
    ['a works file on a host with files', `${VIVO_FOLDER}540_730_3_12.png`, VIVO_FOLDER, 'file'],
    ['a file outside the works folder', 'internal://files//tmp/540_730_3_12.png', VIVO_FOLDER, null],
    ['a file that leaves the works folder', `${VIVO_FOLDER}../540_730_3_12.png`, VIVO_FOLDER, null],
    ['a file name without its size', `${VIVO_FOLDER}3_12.png`, VIVO_FOLDER, null],
    ['an address of another origin on a host with files', 'https://example.com/540_730_3_12.png', VIVO_FOLDER, null],
    ['a store image on a host with files', 'idb:works/1_1/abc', VIVO_FOLDER, null],
    ['a data URL on a host with files', PNG_URL, VIVO_FOLDER, null],
  ];

  it.each(cases)('%s', (_case, root, folder, kind) => {
    // A null folder selects the web rules, and a folder allows only "file". "3_12.png" fails
    // because the name needs two numbers and then an id; "1_1/../../x" fails because a key holds a
    // single slash.
    expect(WorksAddress.kindOf(root, folder)).toBe(kind);
  });

  it.each([
    ['PNG bytes', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], true],
    ['the signature alone', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], false],
    ['JPEG bytes', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49], false],
    ['text', [...new TextEncoder().encode('idb:works/1_1/abc')], false],
  ])('%s are image bytes: %s', (_case, bytes, png) => {
    // The length must exceed the signature's eight bytes, so nine bytes pass and the bare
    // signature does not.
    expect(WorksAddress.isPngBytes(Uint8Array.from(bytes))).toBe(png);
  });
});

describe('sweeping the works store', () => {
  const START = Date.UTC(2025, 5, 1, 12);
  // The six trailing characters stand where put() adds its random part; the sweep reads only as
  // many leading digits as the current clock has. A negative argument gives a time after the
  // start.
  const stamp = (minutesBefore: number): string => `${(START - minutesBefore * 60_000).toString(36)}k3m9ab`;

  it('sweeps only images that no record names and that were written well before the start', () => {
    const stored = {
      named: `1_1/${stamp(600)}`,
      orphan: `1_2/${stamp(60)}`,
      savingElsewhere: `1_3/${stamp(1)}`,
      savedAfterStart: `1_4/${stamp(-1)}`,
      notOurs: 'leftover',
    };
    // Only the first root protects a key; the data URL and the file root are filtered out before
    // keys are compared.
    const roots = [WorksAddress.rootOf(stored.named), PNG_URL, `${VIVO_FOLDER}540_730_1_5.png`];
    // With ten minutes' grace, the image from 60 minutes before goes and the one from 1 minute
    // before stays. "leftover" has no slash and is read whole as base 36, about 1.677e12 ms, which
    // lies before START at about 1.749e12.
    expect(WebWorksStore.orphans(Object.values(stored), roots, START)).toEqual([stored.orphan, stored.notOurs]);
  });
});
