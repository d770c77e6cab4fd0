/** The engine's own diagnostics: misuse is a warning with no effect, never a throw. */
export const engineLog = {
  warn(...args: unknown[]): void {
    console.warn('[engine]', ...args);
  },
  error(...args: unknown[]): void {
    console.error('[engine]', ...args);
  },
};
