/** The longest the audio waits for an idle moment when the page never falls idle (moving screens). */
const IDLE_TIMEOUT_MS = 1500;

/**
 * Calls `due` at the page's next idle moment, away from input handlers and frames (at once where
 * there is no page, in node). The first tap needs nothing from it: the audio resumes itself then.
 */
export function whenIdle(due: () => void): void {
  if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') {
    due();
    return;
  }
  window.requestIdleCallback(() => due(), { timeout: IDLE_TIMEOUT_MS });
}
