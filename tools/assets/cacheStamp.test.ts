/*
 * Exercises staleReason on a small bundle and source tree built afresh in the temp folder for each
 * test. File times are set by hand, so the comparison of stamp and sources does not depend on the
 * clock. The tests that get past the stamp check write one first, because staleReason returns
 * early without it.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { staleReason, writeStamp } from './cacheStamp.ts';

describe('staleReason', () => {
  let dir: string;
  let bundle: string;
  let source: string;
  const past = new Date('2020-01-01T00:00:00Z');
  const later = new Date('2021-01-01T00:00:00Z');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'stamp-'));
    bundle = join(dir, 'bundle');
    source = join(dir, 'src');
    mkdirSync(join(bundle, 'a'), { recursive: true });
    mkdirSync(join(source, 'deep'), { recursive: true });
    writeFileSync(join(bundle, 'a', 'one.png'), '');
    writeFileSync(join(source, 'deep', 'gen.ts'), '');
    writeFileSync(join(source, 'deep', 'gen.test.ts'), '');
    // A file just written carries the present time and would count as newer than the 2021 stamp,
    // so both sources are moved back to 2020.
    utimesSync(join(source, 'deep', 'gen.ts'), past, past);
    utimesSync(join(source, 'deep', 'gen.test.ts'), past, past);
  });

  // Writing sets the modification time to now, so the date is changed afterwards. 2021 falls
  // between the old sources and the 2022 edit below.
  const stamp = (): void => {
    writeStamp(bundle, { centres: {}, subjects: {} });
    utimesSync(join(bundle, '.generated'), later, later);
  };

  it('asks for a first run when there is no stamp', () => {
    expect(staleReason(bundle, ['a/one.png'], [source])).toBe('never generated');
  });

  it('is satisfied when every file exists and the stamp is newer than the sources', () => {
    stamp();
    expect(staleReason(bundle, ['a/one.png'], [source])).toBeNull();
  });

  it('names a missing file', () => {
    stamp();
    expect(staleReason(bundle, ['a/one.png', 'a/two.png'], [source])).toBe('a/two.png is missing');
  });

  it('names a source newer than the stamp, deep in a folder, but ignores tests', () => {
    stamp();
    const newer = new Date('2022-01-01T00:00:00Z');
    utimesSync(join(source, 'deep', 'gen.test.ts'), newer, newer);
    expect(staleReason(bundle, ['a/one.png'], [source])).toBeNull();
    utimesSync(join(source, 'deep', 'gen.ts'), newer, newer);
    expect(staleReason(bundle, ['a/one.png'], [source])).toBe(`${join(source, 'deep', 'gen.ts')} changed`);
  });
});
