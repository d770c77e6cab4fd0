/** Text helpers. Lengths count a CJK character as two, as they take twice the room on screen. */
export class KRSDK_StringConvert {
  static equals(a: string, b: string): boolean {
    return a === b;
  }

  static repeatify(text: string, n: number): string {
    return text.repeat(Math.max(0, n));
  }

  static firstUpperCase(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** "{0} of {1}" with the arguments in place. */
  static format(template: string, ...args: unknown[]): string {
    return template.replace(/\{(\d+)\}/g, (whole, index: string) => (Number(index) < args.length ? String(args[Number(index)]) : whole));
  }

  static Format(template: string, ...args: unknown[]): string {
    return KRSDK_StringConvert.format(template, ...args);
  }

  static getStrLength(text: string): number {
    let length = 0;
    for (const ch of text) length += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1;
    return length;
  }

  static GetStrLength(text: string): number {
    return KRSDK_StringConvert.getStrLength(text);
  }

  /** The longest start of the text within `max` length units, with "..." when cut. */
  static getLengthStr(text: string, max: number): string {
    if (KRSDK_StringConvert.getStrLength(text) <= max) return text;
    let out = '';
    let length = 0;
    for (const ch of text) {
      const w = (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1;
      if (length + w > max) break;
      out += ch;
      length += w;
    }
    return `${out}...`;
  }

  static GetLengthStr(text: string, max: number): string {
    return KRSDK_StringConvert.getLengthStr(text, max);
  }

  /** The 32-bit string hash (h·31 + c). */
  static hashCode(text: string): number {
    let hash = 0;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  static isNullOrEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  }

  static getClassName(value: object): string {
    return value.constructor.name;
  }
}
