import type { Page } from 'playwright-core';

/**
 * Reads `read` every `intervalMs` until what it reads passes `test`; past `timeoutMs` it throws
 * `failure` with what it read last.
 */
export async function pollUntil<T>(
  page: Page,
  read: () => Promise<T>,
  test: (value: T) => boolean,
  timeoutMs: number,
  intervalMs: number,
  failure: string,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last = await read();
  while (!test(last) && Date.now() < end) {
    await page.waitForTimeout(intervalMs);
    last = await read();
  }
  if (!test(last)) throw new Error(`${failure}; last seen: ${JSON.stringify(last)}`);
  return last;
}
