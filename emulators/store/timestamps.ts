/** A point in time as the service keeps it: whole seconds since the epoch and nanoseconds. */
export type Instant = { seconds: number; nanos: number };

const RFC3339 =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:Z|([+-])(\d{2}):(\d{2}))$/i;
type DateAndTime = [
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
];
const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z

/** Parses an RFC 3339 text in the range the service accepts; undefined when it is not one. */
export function parseInstant(text: string): Instant | undefined {
  const match = RFC3339.exec(text);
  if (!match) return undefined;
  // The pattern's first six groups are always there, all digits.
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as DateAndTime;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  if (
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  const offsetMinutes = match[8]
    ? (match[8] === '-' ? -1 : 1) * (Number(match[9]) * 60 + Number(match[10]))
    : 0;
  const seconds = date.getTime() / 1000 - offsetMinutes * 60;
  if (seconds < MIN_SECONDS || seconds > MAX_SECONDS) return undefined;
  return { seconds, nanos: Number((match[7] ?? '').padEnd(9, '0')) };
}

/** The service's text form: UTC, with 0, 3, 6 or 9 digits of fraction. */
export function formatInstant({ seconds, nanos }: Instant): string {
  const whole = new Date(seconds * 1000).toISOString().slice(0, 19);
  if (nanos === 0) return `${whole}Z`;
  const digits = String(nanos).padStart(9, '0');
  const shown =
    nanos % 1e6 === 0 ? digits.slice(0, 3) : nanos % 1e3 === 0 ? digits.slice(0, 6) : digits;
  return `${whole}.${shown}Z`;
}

/** A document version (microseconds since the epoch) in the form the service writes them. */
export function formatMicros(micros: number): string {
  const seconds = Math.floor(micros / 1e6);
  const fraction = String(micros - seconds * 1e6).padStart(6, '0');
  return `${new Date(seconds * 1000).toISOString().slice(0, 19)}.${fraction}Z`;
}

/** The instant as microseconds, or undefined when it has a finer part. */
export function instantToMicros({ seconds, nanos }: Instant): number | undefined {
  return nanos % 1000 === 0 ? seconds * 1e6 + nanos / 1000 : undefined;
}

function wallMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** Hands out commit times in microseconds, each later than the one before. */
export class VersionClock {
  private last = 0;

  /** Makes every later time come after `micros`, e.g. the newest version of loaded data. */
  observe(micros: number): void {
    this.last = Math.max(this.last, micros);
  }

  /** A time for a read: never before the latest commit. */
  now(): number {
    return Math.max(wallMicros(), this.last);
  }

  /** A new commit time, strictly after every earlier one. */
  next(): number {
    this.last = Math.max(wallMicros(), this.last + 1);
    return this.last;
  }
}
