/*
 * Checks in a real browser that class names survive bundling, both as the `name` of the lab's
 * classes and as frames of a stack trace. The first test runs on a lab page opened before the
 * tests, while the second opens a page of its own because it has to hear the console through a
 * whole start-up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inLab, openLab } from './support/lab.ts';
import { openGame, type GamePage } from './support/browser.ts';
import { pollUntil } from './support/poll.ts';

// Log tags and error traces name classes as the stack shows them: the built bundle must keep them.
describe('class names in the built game', () => {
  let game: GamePage;
  beforeAll(async () => {
    game = await openLab();
  });
  // `game` is still unset if opening the lab failed, hence the optional call.
  afterAll(() => game?.close());

  it('keeps the names of classes and the class of each method on the call stack', async () => {
    const seen = await inLab(
      game.page,
      (lab) => {
        const stacks: string[] = [];
        const node = new lab.Node('n');
        node.on('size-changed', () => stacks.push(new Error().stack ?? ''));
        node.emit('size-changed');
        lab.KRSDK.on('names', () => stacks.push(new Error().stack ?? ''), {});
        lab.KRSDK.emit('names');
        return {
          names: [lab.Node, lab.KRSDK, lab.ZelSDK, lab.Mask, lab.Graphics, lab.RegionMap, lab.HostSimulator].map((c) => c.name),
          stacks,
        };
      },
      null,
    );
    expect(seen.names).toEqual(['Node', 'KRSDK', 'ZelSDK', 'Mask', 'Graphics', 'RegionMap', 'HostSimulator']);
    expect(seen.stacks[0]).toMatch(/at Node\.emit /);
    // A single emit on KRSDK has to leave both frames in the one stack, its own and that of
    // KRSDK_EC.
    expect(seen.stacks[1]).toMatch(/at KRSDK_EC\.emit /);
    expect(seen.stacks[1]).toMatch(/at KRSDK\.emit /);
  });

  it("tags the SDK logger's lines of the start-up with the classes that logged them", async () => {
    const start = await openGame();
    const tags: string[] = [];
    // A line reads "%c%s%s%s <style> [time] [Class->method] message".
    start.page.on('console', (msg) => {
      // `%c%s%s%s color:red [12:30:05] [WebSdk->hideAd] done` yields `[WebSdk->hideAd]`. Lines of
      // another shape yield undefined and are skipped.
      const tag = /^%c%s%s%s \S+ \[[\d:]+\] (\[[^\]]*->[^\]]*\])/.exec(msg.text())?.[1];
      if (tag) tags.push(tag);
    });
    // The first load may have logged before the listener was attached, so a second start-up is
    // recorded.
    await start.page.reload();
    await pollUntil(
      start.page,
      async () => tags,
      (seen) => seen.includes('[WebSdk->hideAd]'),
      20_000,
      50,
      "no line of the SDK's start-up",
    );
    await start.close();
    expect(tags).toContain('[WebSdk->hideAd]');
    // A class name needs a capital and at least two more characters: `[WebSdk->` passes, a
    // shortened `[t->` is listed as a failure.
    expect(tags.filter((tag) => !/^\[[A-Z][A-Za-z0-9_]{2,}->/.test(tag))).toEqual([]);
  });
});
