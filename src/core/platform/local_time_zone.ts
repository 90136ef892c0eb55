let zone: string | undefined;
let offsetFormat: Intl.DateTimeFormat | undefined;

/**
 * Sets the zone every local time of the app is taken in; the device's own zone is never used.
 * Its data loads with the first local time asked for, not on the way to the first screen.
 */
export function setLocalTimeZone(name: string): void {
  zone = name;
  offsetFormat = undefined;
}

/** The app's local zone, e.g. "Africa/Cairo". */
export function localTimeZone(): string {
  if (!zone) throw new Error('the local time zone is not set');
  return zone;
}

/** The part of the standard `Temporal` API this module uses, where the engine has it. */
interface TemporalInstants {
  readonly Instant: {
    fromEpochMilliseconds(ms: number): {
      toZonedDateTimeISO(zone: string): { offsetNanoseconds: number };
    };
  };
}

// Read on first use: the engine builds the whole namespace on its first read, a task of its own
// on the way to the first screen otherwise.
let temporal: TemporalInstants | null | undefined;
const temporalApi = () =>
  (temporal ??= (globalThis as { Temporal?: TemporalInstants }).Temporal ?? null);

/** How many minutes the local zone's wall clock is ahead of UTC at `ms`. */
export function localOffsetMinutes(ms: number): number {
  const zoneName = localTimeZone();
  // The first date formatter of a page costs tens of milliseconds (a tenth of a second on a
  // slow phone, in one task); Temporal reads the same zone data for a fraction of that.
  const api = temporalApi();
  if (api) {
    const zoned = api.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(zoneName);
    return zoned.offsetNanoseconds / 60e9;
  }
  // Building a formatter costs far more than formatting with it: one serves every reminder.
  offsetFormat ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: zoneName,
    timeZoneName: 'longOffset',
  });
  const name = offsetFormat
    .formatToParts(new Date(ms))
    .find((part) => part.type === 'timeZoneName');
  // "GMT+02:00", or "GMT" alone for UTC itself.
  const [, sign, hours, minutes] = /([+-])(\d{2}):?(\d{2})?/.exec(name?.value ?? '') ?? [];
  if (sign === undefined) return 0;
  const total = Number(hours) * 60 + Number(minutes ?? 0);
  return sign === '-' ? -total : total;
}

/** How many minutes the device's own wall clock is ahead of UTC at `ms`. */
export function deviceOffsetMinutes(ms: number): number {
  return -new Date(ms).getTimezoneOffset();
}
