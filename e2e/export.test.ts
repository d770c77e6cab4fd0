/*
 * Sends one tiny painting through the game's saving and album code and compares what comes out
 * byte for byte with what went in. On the web the result is read back from storage or from the
 * downloaded file; on the simulated host the album and file list are inspected instead. Every test
 * opens a fresh lab page and initialises the platform manager before it touches `lab.Common`.
 */
import { decode } from 'fast-png';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, waitForReady, type GamePage } from './support/browser.ts';
import { inLab } from './support/lab.ts';
import { pollUntil } from './support/poll.ts';

// A 3 × 2 painting, opaque, every pixel different; rows as the board hands them over.
const PAINTING = [255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 250, 200, 10, 255, 1, 2, 3, 255, 90, 60, 30, 255];

/**
 * `query` is appended to an existing query string, so it has to begin with `&`: '&host=vivo' opens
 * `?dev=lab&host=vivo`.
 */
async function openLabOn(query = ''): Promise<GamePage> {
  const game = await openGame(`?dev=lab${query}`);
  await waitForReady(game, 'lab');
  return game;
}

describe('works and album export in the browser', () => {
  let game: GamePage;
  afterEach(() => game?.close());

  it('on the web keeps a work as a PNG in IndexedDB that reads back as a texture of the same rows', async () => {
    game = await openLabOn();
    const result = await inLab(
      game.page,
      async (lab, pixels) => {
        lab.PlatformManager.init(lab.KRSDK.getSDKPlatform());
        // The pixels reach the page as a plain number array and become bytes again here.
        const url = await lab.Common.savePixels({ pixels: Uint8Array.from(pixels), width: 3, height: 2, filePath: '3_12' });
        const texture = await lab.Common.getSaveFile(url);
        // The prefix is 15 characters long, just enough for `idb:works/3_12/`; whatever follows it
        // in the key is left unchecked. The pixels are spread into a plain array so that they
        // compare equal to PAINTING.
        return { prefix: url.slice(0, 15), size: [texture.width, texture.height], pixels: [...texture.pixels!] };
      },
      PAINTING,
    );
    expect(result).toEqual({ prefix: 'idb:works/3_12/', size: [3, 2], pixels: PAINTING });
    expect(game.errors).toEqual([]);
  });

  it('on the web rejects reading an image that does not load', async () => {
    game = await openLabOn();
    const error = await inLab(
      game.page,
      async (lab) => {
        lab.PlatformManager.init(lab.KRSDK.getSDKPlatform());
        // Both outcomes resolve to a string. An unexpected success comes back as 'read' and fails
        // the match below, rather than passing unnoticed.
        return lab.Common.getSaveFile('data:image/png;base64,AAAA').then(
          () => 'read',
          (e: Error) => e.message,
        );
      },
      null,
    );
    expect(error).toMatch(/could not be read/);
  });

  it('on the web downloads the painting as a PNG named after the picture, then reports success', async () => {
    game = await openLabOn();
    // The wait has to begin before the export starts, or the download event could be missed.
    // Awaiting it here would block, since nothing has been exported yet.
    const download = game.page.waitForEvent('download');
    // Left pending on purpose: the answer is awaited further down, together with the file's name.
    const answer = inLab(
      game.page,
      (lab, pixels) =>
        new Promise<string>((resolve) => {
          lab.PlatformManager.init(lab.KRSDK.getSDKPlatform());
          lab.Common.savePixelsToAbulm({
            data: Uint8Array.from(pixels),
            width: 3,
            height: 2,
            name: '3_12',
            success: () => resolve('success'),
            fail: () => resolve('fail'),
          });
        }),
      PAINTING,
    );
    const file = await download;
    expect([file.suggestedFilename(), await answer]).toEqual(['3_12.png', 'success']);
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const png = decode(Buffer.concat(chunks));
    // Four channels mean that alpha was written too: 3 × 2 × 4 gives the 24 values of PAINTING, in
    // the same row order.
    expect([png.width, png.height, png.channels, [...png.data]]).toEqual([3, 2, 4, PAINTING]);
  });

  it('with ?host=vivo runs against the simulated host: the album receives the PNG and the temporary file is gone', async () => {
    game = await openLabOn('&host=vivo');
    const answer = await inLab(
      game.page,
      (lab, pixels) =>
        new Promise<string>((resolve) => {
          lab.PlatformManager.init(lab.KRSDK.getSDKPlatform());
          lab.Common.savePixelsToAbulm({
            data: Uint8Array.from(pixels),
            width: 3,
            height: 2,
            success: () => resolve('success'),
            fail: () => resolve('fail'),
          });
        }),
      PAINTING,
    );
    expect(answer).toBe('success');
    // The temporary file goes once the album has the picture.
    const host = (): Promise<{ album: number; files: string[] }> =>
      inLab(
        game.page,
        (lab) => ({ album: lab.HostSimulator.current!.album.entries.length, files: lab.HostSimulator.current!.files.list() }),
        null,
      );
    // Success may be reported before the temporary file is removed, so the file list is polled
    // until it is empty. Album and files are read in one call, so both values belong to the same
    // moment.
    expect(await pollUntil(game.page, host, (seen) => seen.files.length === 0, 5_000, 50, 'the temporary file stayed')).toEqual({
      album: 1,
      files: [],
    });
  });
});
