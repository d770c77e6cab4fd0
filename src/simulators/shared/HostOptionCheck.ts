/** One call a strict simulated host refused, and why, in the host's own words. */
export interface HostRefusal {
  call: string;
  reason: string;
}

/**
 * The checks a strict host makes of the options it is given. Each gives the reason of the first
 * fault it finds, as the host words it, or null when the options pass.
 */
export class HostOptionCheck {
  /** A required text, such as an ad unit id: a string with something in it. */
  static requiredText(option: unknown, key: string): string | null {
    const value = HostOptionCheck.member(option, key);
    if (typeof value !== 'string') return `${key} should be String, got ${HostOptionCheck.kindOf(value)}`;
    return value === '' ? `${key} is empty` : null;
  }

  /** Required numbers. */
  static numbers(option: unknown, ...keys: string[]): string | null {
    for (const key of keys) {
      const value = HostOptionCheck.member(option, key);
      if (typeof value !== 'number' || !Number.isFinite(value)) return `${key} should be Number, got ${HostOptionCheck.kindOf(value)}`;
    }
    return null;
  }

  /** Optional texts: absent, or strings. */
  static optionalTexts(option: unknown, ...keys: string[]): string | null {
    for (const key of keys) {
      const value = HostOptionCheck.member(option, key);
      if (value !== undefined && typeof value !== 'string') return `${key} should be String, got ${HostOptionCheck.kindOf(value)}`;
    }
    return null;
  }

  /** Optional numbers: absent, or finite numbers. */
  static optionalNumbers(option: unknown, ...keys: string[]): string | null {
    for (const key of keys) {
      if (HostOptionCheck.member(option, key) === undefined) continue;
      const fault = HostOptionCheck.numbers(option, key);
      if (fault) return fault;
    }
    return null;
  }

  /** A layout style: absent (or, where `required`, present), an object whose every member is a number. */
  static style(option: unknown, required = false): string | null {
    const style = HostOptionCheck.member(option, 'style');
    if (style === undefined && !required) return null;
    if (typeof style !== 'object' || style === null || Array.isArray(style))
      return `style should be Object, got ${HostOptionCheck.kindOf(style)}`;
    for (const [key, value] of Object.entries(style)) {
      if (typeof value !== 'number' || !Number.isFinite(value))
        return `style.${key} should be Number, got ${HostOptionCheck.kindOf(value)}`;
    }
    return null;
  }

  /** The first fault of several checks. */
  static first(...faults: (string | null)[]): string | null {
    return faults.find((fault) => fault !== null) ?? null;
  }

  private static member(option: unknown, key: string): unknown {
    return typeof option === 'object' && option !== null ? (option as Record<string, unknown>)[key] : undefined;
  }

  private static kindOf(value: unknown): string {
    if (value === null) return 'Null';
    if (Array.isArray(value)) return 'Array';
    if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
    const type = typeof value;
    return type.charAt(0).toUpperCase() + type.slice(1);
  }
}
