/*
 * Checks the in-memory file system for its failures, path clean-up, copying and capacity count.
 * The cases build their own instance, mostly with one root and a capacity of 10 bytes, so sizes
 * such as 6, 8 and 11 fall on a chosen side of the limit.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './MemoryFileSystem.ts';

const bytes = (n: number) => new Uint8Array(n).fill(7);

describe('MemoryFileSystem', () => {
  it.each([
    ['a write into a missing folder', (fs: MemoryFileSystem) => fs.write('mem://root/none/a.bin', bytes(1)), /no such file/],
    ['a write onto a folder', (fs: MemoryFileSystem) => fs.write('mem://root', bytes(1)), /directory/],
    ['a read of a missing file', (fs: MemoryFileSystem) => fs.read('mem://root/a.bin'), /no such file/],
    ['a delete of a missing file', (fs: MemoryFileSystem) => fs.remove('mem://root/a.bin'), /no such file/],
    ['a folder without its parent', (fs: MemoryFileSystem) => fs.mkdir('mem://root/x/y'), /no such file/],
    ['a write beyond the capacity', (fs: MemoryFileSystem) => fs.write('mem://root/big.bin', bytes(11)), /limit/],
  ])('fails %s', (_name, act, message) => {
    const fs = new MemoryFileSystem(['mem://root'], 10);
    expect(() => act(fs)).toThrow(message);
    // A failed call must leave no file behind, so the checks have to come before the store.
    expect(fs.list()).toEqual([]);
  });

  it('makes parents on request, reads back a copy and counts a replaced file once against the capacity', () => {
    const fs = new MemoryFileSystem(['mem://root'], 10);
    fs.mkdir('mem://root/a/b', true);
    fs.write('mem://root//a/b/f.bin', bytes(6));
    // Replacing 6 bytes with 8 fits, as 6 - 6 + 8 = 8; counting both would give 14 and break the
    // limit of 10.
    fs.write('mem://root/a/b/f.bin', bytes(8));
    const read = fs.read('mem://root/a/b/f.bin');
    // Changing the returned array must not reach the stored bytes, so the second read still gives
    // 7.
    read[0] = 0;
    expect([fs.read('mem://root/a//b/f.bin')[0], fs.usedBytes(), fs.isFolder('mem://root/a'), fs.isFile('mem://root/a')]).toEqual([
      7,
      8,
      true,
      false,
    ]);
  });

  it('writes into missing folders when the host does so', () => {
    const fs = new MemoryFileSystem(['mem://root'], Infinity, true);
    fs.write('mem://root/tmp/x.png', bytes(2));
    expect(fs.isFolder('mem://root/tmp')).toBe(true);
  });
});
