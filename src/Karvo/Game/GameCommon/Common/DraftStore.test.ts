import { describe, expect, it } from 'vitest';
import { engine, localStorage } from '../../../../engine/index.ts';
import { settle, startOn } from '../../../../../tools/test/hostKit.ts';
import { DraftStore, MOST_DRAFTS } from './DraftStore.ts';

/** Lets the simulated host answer until `promise` is settled. */
async function done<T>(promise: Promise<T>): Promise<T> {
  let finished = false;
  const watched = promise.finally(() => (finished = true));
  for (let i = 0; i < 100 && !finished; i++) {
    settle();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return watched;
}

const bytesOf = (n: number): Uint8Array => new Uint8Array([n, n + 1, n + 2]);

describe('drafts kept where a host keeps the works', () => {
  it('reads back what it wrote, keeps the newest drafts only, and never writes back one deleted after it', async () => {
    localStorage.clear();
    startOn('vivo');
    const ids = Array.from({ length: MOST_DRAFTS + 1 }, (_, i) => `1_${i + 1}`);
    for (const [i, id] of ids.entries()) await done(DraftStore.write(id, bytesOf(i)));
    // The oldest went to make room; the newest are as written.
    expect(await done(DraftStore.read(ids[0]))).toBeNull();
    expect(await done(DraftStore.read(ids[1]))).toEqual(bytesOf(1));
    expect(await done(DraftStore.read(ids[MOST_DRAFTS]))).toEqual(bytesOf(MOST_DRAFTS));
    // Written again, a draft is the newest: the next one pushes out another.
    await done(DraftStore.write(ids[1], bytesOf(50)));
    await done(DraftStore.write('2_1', bytesOf(60)));
    expect(await done(DraftStore.read(ids[1]))).toEqual(bytesOf(50));
    expect(await done(DraftStore.read(ids[2]))).toBeNull();
    // A save deletes the draft while its last write is still under way: the write does not bring it back.
    const writing = DraftStore.write('2_1', bytesOf(70));
    const removing = DraftStore.remove('2_1');
    await done(Promise.all([writing, removing]));
    expect(await done(DraftStore.read('2_1'))).toBeNull();
    engine.reset();
  });
});
