/** A version name "major.minor.patch", ordered by major, then minor, then patch. */
export class AppVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  static readonly zero = new AppVersion(0, 0, 0);

  /** Throws "Invalid version format" unless the text has exactly three parts, each an integer. */
  static fromString(text: string): AppVersion {
    const parts = text.split('.');
    if (parts.length !== 3) throw new Error('Invalid version format');
    const [major, minor, patch] = parts.map(parseDecimalInt) as [number, number, number];
    return new AppVersion(major, minor, patch);
  }

  /** The version, or null (with the reason logged) when the text does not parse. */
  static tryParse(text: string, what: string, log: (message: string) => void): AppVersion | null {
    try {
      return AppVersion.fromString(text);
    } catch (error) {
      log(`${what} "${text}" ignored: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  compareTo(other: AppVersion): 1 | -1 | 0 {
    const diff = this.major - other.major || this.minor - other.minor || this.patch - other.patch;
    return diff > 0 ? 1 : diff < 0 ? -1 : 0;
  }

  equals(other: unknown): boolean {
    return other instanceof AppVersion && this.compareTo(other) === 0;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}

function parseDecimalInt(part: string): number {
  const value = /^[+-]?\d+$/.test(part) ? Number(part) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new Error(`Invalid radix-10 number: "${part}"`);
  return value;
}
