/*
 * Checks the logger by reading the arguments that reach a silenced `console.log`. The debug switch
 * is static and so shared by the tests, hence it is set anew before each one. Tag parsing is tried
 * on the real call stack and on invented ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZelLogger } from './ZelLogger.ts';

/** Logs as a helper that a method of another class calls, the usual shape of SDK code. */
function logFromHelper(message: string): void {
  ZelLogger.Warn(message);
}

class SdkManager {
  showAd(): void {
    // Counted from the capture, the frames run stack, print, Warn, logFromHelper, showAd, so frame
    // 5 is this method; one helper more or less would change the tag.
    logFromHelper('refused');
  }
}

describe('ZelLogger', () => {
  let print: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ZelLogger.SetDebug(true);
    print = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('prints nothing at any level when debug is off', () => {
    ZelLogger.SetDebug(false);
    ZelLogger.Info('a');
    ZelLogger.Warn('b');
    ZelLogger.Error('c');
    expect(print).not.toHaveBeenCalled();
  });

  it('stamps the line with the zero-padded local time and styles it by level', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May; the date is built in local time, as the stamp is.
    vi.setSystemTime(new Date(2024, 4, 6, 13, 4, 5, 7));
    ZelLogger.Info('hello');
    ZelLogger.Error('bad');
    expect(print.mock.calls[0]).toEqual(['%c%s%s%s', 'color:#ee7700;', '[13:04:05:007]', expect.any(String), 'hello']);
    expect(print.mock.calls[1][1]).toBe('color:#ff0000;');
  });

  it('tags the line with the caller of the function that logged', () => {
    new SdkManager().showAd();
    expect(print.mock.calls[0][3]).toBe('[SdkManager->showAd]');
    expect(print.mock.calls[0][1]).toBe('color:Violet;');
  });

  it('reads a tag from a frame that names only a file, and none from a stack it cannot read', () => {
    const stack = (lines: string[]): string => {
      // A `function`, since the mock is called with `new`, which an arrow function does not allow.
      vi.spyOn(globalThis, 'Error').mockImplementationOnce(function () {
        return { stack: lines.join('\n') } as Error;
      });
      return ZelLogger.stack(2);
    };
    // The name "run" has no dot, so the tag is the text between the location's last slash and last
    // dot.
    expect(stack(['Error', '    at x', '    at run (http://host/src/Karvo/Home.ts:3:9)', '    at y'])).toBe('[Home]');
    expect(stack(['Error', '    at x', '    at http://host/a.ts:1:1', '    at y'])).toBe('');
    // Of three lines, index 2 is the last, which `stack` already treats as out of range.
    expect(stack(['Error', '    at x', '    at z'])).toBe('');
  });
});
