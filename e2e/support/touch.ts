import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, CDPSession>();

async function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** Real touch events, as a finger makes them: down at the first point, through the others, up at the last. */
export async function touchStroke(
  page: Page,
  points: Point[],
  options: { id?: number; waitMs?: number; beforeLift?: () => Promise<void> } = {},
): Promise<void> {
  const cdp = await session(page);
  const id = options.id ?? 1;
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...first, id }] });
  for (const p of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id }] });
    if (options.waitMs) await page.waitForTimeout(options.waitMs);
  }
  await options.beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Points from `a` to `b`, `steps` moves apart. */
export function line(a: Point, b: Point, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps }));
}

/** One CDP touch event: for a start or a move, every finger that is down; for an end, the fingers that lift (none: all). */
export interface TouchFrame {
  type: 'touchStart' | 'touchMove' | 'touchEnd';
  points: Array<Point & { id: number }>;
}

/**
 * Sends touch events one after another without waiting for the page to handle each, so that a busy
 * page receives them all at once when it is free again.
 */
export async function touchBurst(page: Page, frames: TouchFrame[]): Promise<void> {
  const cdp = await session(page);
  await Promise.all(frames.map((f) => cdp.send('Input.dispatchTouchEvent', { type: f.type, touchPoints: f.points })));
}

/** Sends touch events in order, each handled before the next, `waitMs` apart. */
export async function touchSequence(page: Page, frames: TouchFrame[], waitMs = 5): Promise<void> {
  const cdp = await session(page);
  for (const f of frames) {
    await cdp.send('Input.dispatchTouchEvent', { type: f.type, touchPoints: f.points });
    await page.waitForTimeout(waitMs);
  }
}
