import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import type { LabApi } from '../../src/dev/Lab.ts';
import { openGame, waitForReady, type GamePage } from './browser.ts';

/** Opens the development lab: an empty running scene with the engine on `window.lab`. */
export async function openLab(viewport?: { width: number; height: number }): Promise<GamePage> {
  const game = await openGame('?dev=lab', viewport);
  await waitForReady(game, 'lab');
  return game;
}

/** Opens the lab at `query`, which names `host`, from the build that host is served: Xiaomi has one of its own. */
export async function openLabInHost(host: string, query: string): Promise<GamePage> {
  const game = await openGame(query, undefined, { baseUrl: host === 'xiaomi' ? inject('xiaomiBaseUrl') : undefined });
  await waitForReady(game, 'lab');
  return game;
}

/** Runs `body` in the page with the lab's modules; its argument and result cross as JSON. */
export function inLab<A, R>(page: Page, body: (lab: LabApi, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return page.evaluate(
    ([source, value]) => {
      const run = new Function('lab', 'arg', `return (${source})(lab, arg);`) as (lab: unknown, arg: unknown) => R;
      return run((globalThis as { lab?: unknown }).lab, value);
    },
    [body.toString(), arg] as const,
  );
}
