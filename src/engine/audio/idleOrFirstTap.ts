const GESTURES = ['pointerdown', 'touchstart', 'keydown'] as const;
/** The longest the audio waits for an idle moment when the page never falls idle (moving screens). */
const IDLE_TIMEOUT_MS = 1500;

/**
 * Calls `due` once: at the page's next idle moment or its first tap, whichever comes first. Where
 * there is no page (node), at once.
 */
export function idleOrFirstTap(due: () => void): void {
  if (typeof window === 'undefined') {
    due();
    return;
  }
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    for (const name of GESTURES) window.removeEventListener(name, once, true);
    due();
  };
  for (const name of GESTURES) window.addEventListener(name, once, { capture: true, passive: true });
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(once, { timeout: IDLE_TIMEOUT_MS });
}
