/** A time span with microsecond resolution. Immutable; compares by value. */
export class Duration {
  static readonly zero = new Duration(0);

  /**
   * Private, so instances come from this class's own code. The factories cut fractions off first,
   * which keeps the count whole for finite input.
   */
  private constructor(readonly inMicroseconds: number) {}

  static of(parts: {
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): Duration {
    // Parts add up before truncation: 3 minutes and 25 seconds give 180,000,000 + 25,000,000 =
    // 205,000,000. Omitted parts count as zero, and negative parts subtract.
    const us =
      (parts.hours ?? 0) * 3_600_000_000 +
      (parts.minutes ?? 0) * 60_000_000 +
      (parts.seconds ?? 0) * 1_000_000 +
      (parts.milliseconds ?? 0) * 1000 +
      (parts.microseconds ?? 0);
    return new Duration(Math.trunc(us));
  }

  static microseconds(us: number): Duration {
    return new Duration(Math.trunc(us));
  }
  static milliseconds(ms: number): Duration {
    // Fractions of a millisecond survive down to the microsecond: 1.5 becomes 1500.
    return new Duration(Math.trunc(ms * 1000));
  }
  static seconds(s: number): Duration {
    return new Duration(Math.trunc(s * 1_000_000));
  }

  get inMilliseconds(): number {
    // The whole span in this unit, cut towards zero: 1999 microseconds give 1, and -1999 give -1.
    // The getters below do the same, so 90 seconds read as 1 minute.
    return Math.trunc(this.inMicroseconds / 1000);
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(o: Duration): Duration {
    return new Duration(this.inMicroseconds + o.inMicroseconds);
  }
  minus(o: Duration): Duration {
    return new Duration(this.inMicroseconds - o.inMicroseconds);
  }
  times(f: number): Duration {
    // Rounds where the factories truncate: 3 microseconds times 0.5 is 1.5 and becomes 2.
    return new Duration(Math.round(this.inMicroseconds * f));
  }
  compareTo(o: Duration): number {
    return Math.sign(this.inMicroseconds - o.inMicroseconds);
  }
  equals(o: unknown): boolean {
    return o instanceof Duration && o.inMicroseconds === this.inMicroseconds;
  }

  /** The standard text form: unpadded hours, two-digit minutes and seconds, six fractional digits ("0:03:25.000000"). */
  toString(): string {
    // The sign is set aside so that the floors below work on a positive amount; -1,500,000 prints
    // as "-0:00:01.500000".
    const neg = this.inMicroseconds < 0;
    let us = Math.abs(this.inMicroseconds);
    const hours = Math.floor(us / 3_600_000_000);
    // Each unit is removed before the next is taken: 205,000,000 leaves 25,000,000 after 3
    // minutes, and then nothing after 25 seconds.
    us -= hours * 3_600_000_000;
    const minutes = Math.floor(us / 60_000_000);
    us -= minutes * 60_000_000;
    const seconds = Math.floor(us / 1_000_000);
    us -= seconds * 1_000_000;
    const p2 = (n: number) => String(n).padStart(2, '0');
    return `${neg ? '-' : ''}${hours}:${p2(minutes)}:${p2(seconds)}.${String(us).padStart(6, '0')}`;
  }
}

/** Decimal text of a double as the system prints it: integral values keep ".0" ("1.0", "2.0", "1.25"). */
export function doubleToString(v: number): string {
  if (Number.isInteger(v) && Number.isFinite(v)) return `${v}.0`;
  return String(v);
}
