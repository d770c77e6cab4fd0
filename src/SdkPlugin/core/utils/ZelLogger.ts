const INFO_STYLE = 'color:#ee7700;';
const WARN_STYLE = 'color:Violet;';
const ERROR_STYLE = 'color:#ff0000;';

/** Frame of the call stack, counted from the stack capture, that names the caller of the logging function. */
const CALLER_FRAME = 5;

const pad = (value: number, digits: number): string => String(value).padStart(digits, '0');

/**
 * The SDK's console logger: each line is stamped with the time of day and tagged with the caller of
 * the function that logged. One switch silences it.
 */
export class ZelLogger {
  static isDebug = true;

  static SetDebug(isDebug: boolean): void {
    ZelLogger.isDebug = isDebug;
  }

  static Info(message: unknown): void {
    ZelLogger.print(message, INFO_STYLE);
  }

  static Warn(message: unknown): void {
    ZelLogger.print(message, WARN_STYLE);
  }

  static Error(message: unknown): void {
    ZelLogger.print(message, ERROR_STYLE);
  }

  // The frame count of `stack` relies on print being called straight from Info, Warn and Error.
  static print(message: unknown, style: string): void {
    if (!ZelLogger.isDebug) return;
    console.log('%c%s%s%s', style, ZelLogger.getDateString(), ZelLogger.stack(CALLER_FRAME), message);
  }

  /**
   * The source tag of one frame of the current call stack: "[Class->method]" when the frame names a
   * method, "[file]" when it names only a location, else empty. Line 1 is this function itself.
   */
  static stack(index: number): string {
    try {
      const lines = (new Error().stack ?? '').split('\n');
      if (index >= lines.length - 1) return '';
      // "    at Class.method (location)": drop the indentation and the "at".
      const pieces = lines[index].slice(7).split(' ');
      if (pieces.length < 2) return '';
      const [name, location] = pieces;
      const names = name.split('.');
      if (names.length === 2) return `[${names[0]}->${names[1]}]`;
      const slash = location.lastIndexOf('/');
      const dot = location.lastIndexOf('.');
      const file = slash >= 0 && dot >= 0 ? location.slice(slash + 1, dot) : location;
      return `[${file}]`;
    } catch {
      return '';
    }
  }

  /** The local time of day as [hh:mm:ss:mmm]. */
  static getDateString(): string {
    const now = new Date();
    const time = [pad(now.getHours(), 2), pad(now.getMinutes(), 2), pad(now.getSeconds(), 2), pad(now.getMilliseconds(), 3)];
    return `[${time.join(':')}]`;
  }
}
